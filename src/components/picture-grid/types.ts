import type { ComponentPublicInstance } from 'vue'

/** A picture of the grid: its address (a stored file's, or a temporary path while it is local). */
export interface GridPicture {
  url: string
}

export interface PictureGridProps {
  /** The pictures shown, in order. */
  pictures: readonly GridPicture[]
  /** Most pictures the grid holds; default 9. */
  max?: number
  /** Picked pictures not shown yet (uploads on their way): shown as waiting tiles, and they take room. */
  pending?: number
  /** The add tile's text; default "添加图片". */
  addText?: string
  /** Shown only: no delete controls and no add tile (a screen's own tiles in the slot `add` still show). */
  readonly?: boolean
}

export interface PictureGridEmits {
  /** The local paths of the pictures picked, at most the room that was left. */
  select: [paths: string[]]
  /** A picture's delete control was tapped; the screen removes it. */
  delete: [index: number, picture: GridPicture]
}

export interface PictureGridSlots {
  /** In place of the add tile: the screen's own tiles (each an `li.picture-grid__cell`), given the room left. */
  add?(props: { room: number }): unknown
}

export type PictureGridInstance = ComponentPublicInstance<PictureGridProps>
