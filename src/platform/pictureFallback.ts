// One way for every picture that cannot be shown (refused by the page's security policy, gone,
// unreachable): it shows the catalogue's placeholder instead of a broken image. An <img>'s
// error does not bubble, so one listener catches them all on the document as they go down.

/** The address shown in place of a failed picture; the catalogue loads with the first failure. */
export type PlaceholderAddress = () => Promise<string>

const cataloguePlaceholder: PlaceholderAddress = async () => (await import('@/utils/ImageCatalogue')).home.occupation_bitmap

/** Starts showing the placeholder for every picture of `root` that fails; returns the stop. */
export function showPlaceholderForFailedPictures(root: Document = document, placeholder: PlaceholderAddress = cataloguePlaceholder): () => void {
  const onError = (event: Event): void => {
    const picture = event.target
    if (!(picture instanceof HTMLImageElement)) return
    const failed = picture.src
    placeholder().then(
      (address) => {
        const replacement = new URL(address, root.baseURI).href
        // the placeholder itself failed, or the screen gave the picture another address meanwhile
        if (failed === replacement || picture.src !== failed) return
        picture.removeAttribute('srcset')
        picture.src = replacement
      },
      () => {
        // the catalogue could not be loaded: the picture stays as it is
      },
    )
  }
  root.addEventListener('error', onError, true)
  return () => root.removeEventListener('error', onError, true)
}
