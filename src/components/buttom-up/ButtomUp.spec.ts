/*
 * Opens the sheet through its exposed `show` and checks what it draws, what a row tap reports, and
 * the ways it closes. The sheet is looked up in the whole document, not in the wrapper, so each
 * test's wrapper is unmounted afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { home } from '@/utils/ImageCatalogue'
import ButtomUp from './ButtomUp.vue'
import type { ButtomUpExpose, ButtomUpItem } from './types'
import { trigger } from '../paged-tab-item/test/touch'

const rows: ButtomUpItem[] = [
  { title: '二手车', img: 'https://oss.sandbox.test/velquin/used.png', id: 3 },
  { title: '新车' },
]

let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Closed has two forms, not in the document at all or still there with `display: none`, and both
 * give null.
 */
function sheet(): HTMLElement | null {
  const el = document.querySelector<HTMLElement>('.buttom-up')
  return el && el.style.display !== 'none' ? el : null
}

async function opened(type = 2): Promise<VueWrapper> {
  wrapper = mount(ButtomUp, { props: { list: rows, type, title: '选择经营主体' }, attachTo: document.body })
  ;(wrapper.vm as unknown as ButtomUpExpose).show()
  // The sheet appears with Vue's next DOM update, not during the call to `show`.
  await nextTick()
  return wrapper
}

function row(text: string): HTMLElement {
  // Rows are looked for in the open sheet, so a closed one throws as well.
  const found = [...(sheet()?.querySelectorAll<HTMLElement>('.buttom-up__row') ?? [])].find((r) => r.textContent?.trim() === text)
  if (!found) throw new Error(`no row "${text}"`)
  return found
}

describe('buttom-up', () => {
  it('show opens the sheet with its title and rows; a row without img shows only its text', async () => {
    wrapper = mount(ButtomUp, { props: { list: rows, title: '选择发布车型' }, attachTo: document.body })
    expect(sheet()).toBeNull()
    ;(wrapper.vm as unknown as ButtomUpExpose).show()
    await nextTick()
    expect(sheet()?.querySelector('.buttom-up__title')?.textContent).toBe('选择发布车型')
    expect(sheet()?.querySelector('[aria-label="关闭"] img')?.getAttribute('src')).toBe(home.fork)
    expect(row('二手车').querySelector('img')?.getAttribute('src')).toBe(rows[0].img)
    expect(row('新车').querySelector('img')).toBeNull()
  })

  it('a row tap reports the row record itself with the type, then closes', async () => {
    const w = await opened(2)
    row('二手车').click()
    await nextTick()
    const [[item, type]] = w.emitted('clickItem') as [ButtomUpItem, number][]
    // `toBe` compares identity: the opener gets back its own record, not a copy with equal fields.
    expect(item).toBe(rows[0])
    expect(type).toBe(2)
    expect(sheet()).toBeNull()
  })

  it('the close cross and closeFun close it without an event', async () => {
    const w = await opened()
    ;(sheet()?.querySelector('[aria-label="关闭"]') as HTMLElement).click()
    await nextTick()
    expect(sheet()).toBeNull()
    ;(w.vm as unknown as ButtomUpExpose).show()
    // Opened again so that `closeFun` has an open sheet to close.
    await nextTick()
    ;(w.vm as unknown as ButtomUpExpose).closeFun()
    await nextTick()
    expect(sheet()).toBeNull()
    // Checked once at the end, this covers both ways of closing.
    expect(w.emitted('clickItem')).toBeUndefined()
  })

  it('a drag on the overlay does not scroll the screen behind', async () => {
    await opened()
    const overlay = document.querySelector('.van-overlay') as HTMLElement
    trigger(overlay, 'touchstart', 0, 100)
    const move = trigger(overlay, 'touchmove', 0, 40)
    // The page scrolls as the default action of a touch move, so a prevented default means the
    // screen behind stays put.
    expect(move.defaultPrevented).toBe(true)
  })
})
