/*
 * Fires error events at elements by hand and checks which of them end up with the catalogue's
 * placeholder. The listener sits on the document and answers asynchronously, so a test starts it,
 * fails an element through the helper that waits for the answer, and only then looks at the
 * address.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { home } from '@/utils/ImageCatalogue'
import { showPlaceholderForFailedPictures } from './pictureFallback'

const FOREIGN = 'https://evil.example/x.png'
let stop: (() => void) | undefined

afterEach(() => {
  // Emptying the body does not remove the document's listener. A second call after a test's own
  // stop does no harm.
  stop?.()
  document.body.innerHTML = ''
})

/** An element of the page whose loading fails. */
async function fail(el: HTMLElement): Promise<void> {
  // Like a real loading error, this event does not bubble; the document hears it only because it
  // listens in the capture phase.
  el.dispatchEvent(new Event('error'))
  // the placeholder's address comes with the catalogue's code
  await import('@/utils/ImageCatalogue')
  // A timer runs after the pending promise callbacks, so the swap is done, or declined, by now.
  await new Promise((settled) => setTimeout(settled, 0))
}

function picture(src: string): HTMLImageElement {
  const img = document.createElement('img')
  img.src = src
  document.body.append(img)
  return img
}

describe('a picture that cannot be shown', () => {
  it('shows the catalogue\'s placeholder, one error from deep in the page enough', async () => {
    stop = showPlaceholderForFailedPictures()
    const img = picture(FOREIGN)
    img.setAttribute('srcset', `${FOREIGN} 2x`)
    const deep = document.createElement('section')
    deep.innerHTML = `<div><p><img src="//evil.example/y"></p></div>`
    document.body.append(deep)
    await fail(img)
    await fail(deep.querySelector('img')!)
    expect([img.src, deep.querySelector('img')!.src]).toEqual([home.occupation_bitmap, home.occupation_bitmap])
    expect(img.hasAttribute('srcset')).toBe(false)
  })

  it('stays when the placeholder fails too, and when the screen has given it another address meanwhile', async () => {
    stop = showPlaceholderForFailedPictures()
    const img = picture(FOREIGN)
    await fail(img)
    // The failed address now equals the placeholder's, which ends the matter instead of setting it
    // again and again.
    await fail(img)
    expect(img.src).toBe(home.occupation_bitmap)

    const changed = picture(FOREIGN)
    changed.dispatchEvent(new Event('error'))
    changed.src = `${home.person}?v=2`
    // This element is not in the document, so its error reaches no listener; the call only waits
    // for the earlier failure to settle.
    await fail(document.createElement('i'))
    expect(changed.src).toBe(`${home.person}?v=2`)
  })

  it('leaves other elements alone, and every picture once stopped', async () => {
    stop = showPlaceholderForFailedPictures()
    const video = document.createElement('video')
    video.setAttribute('src', FOREIGN)
    document.body.append(video)
    await fail(video)
    expect(video.getAttribute('src')).toBe(FOREIGN)
    stop()
    const img = picture(FOREIGN)
    await fail(img)
    expect(img.src).toBe(FOREIGN)
  })
})
