/** A GIF89a file of one frame from RGBA pixels (width × height × 4 bytes). */
export function encodeGif(width: number, height: number, rgba: Uint8Array): Buffer
/** The palette of an RGBA picture (0xRRGGBB each) and each pixel's index in it (255 for the see-through ones). */
export function quantize(rgba: Uint8Array): { palette: number[]; indices: Uint8Array }
