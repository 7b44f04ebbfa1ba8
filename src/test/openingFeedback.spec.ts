// Every built screen, opened with its sample options on a healthy sandbox by the signed-in demo
// dealer, says nothing of a failure: a failure toast or dialog at opening is a fault of the
// screen or of the sandbox's answers.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { rasterContext } from '@/platform/qrcode.raster'
import { isPlainScreen, routes } from '@/routes'
import { queryOf } from '../../e2e/sweep-options.mjs'
import { modals, mountScreen, toasts, useScreenKit } from './screen'

useScreenKit()

// happy-dom has no canvas: the receive codes draw on the raster stand-in their specs use
beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    return rasterContext(this.width, this.height) as unknown as CanvasRenderingContext2D
  })
})

const FAILURE = /失败|错误|异常|繁忙/
const built = routes.filter((r) => !isPlainScreen(r))

describe('a screen opened on a healthy server', () => {
  it.each(built.map((r) => r.path))('%s says nothing of a failure', async (path) => {
    // the options as the address carries them, still encoded
    const pairs = queryOf(path).split('&').filter((pair: string) => pair !== '')
    const query = Object.fromEntries(pairs.map((pair: string) => [pair.slice(0, pair.indexOf('=')), pair.slice(pair.indexOf('=') + 1)]))
    await mountScreen(path, query)
    const said = [...toasts(), ...modals().map((m) => `${m.title ?? ''} ${m.content ?? ''}`)]
    expect(said.filter((text) => FAILURE.test(text))).toEqual([])
  })
})
