// A QR code drawn on a screen's canvas: drawn once the screen is ready and again whenever its
// text changes, with a centre picture when one loads (none without one), only the newest
// drawing applied; saved as a picture on request, once at a time.
import { ref, useTemplateRef, watch, type Ref } from 'vue'
import { showToast } from '@/platform/feedback'
import { onReady } from '@/platform/page'
import { drawQrCode, loadQrLogo } from '@/platform/qrcode'
import { saveCanvasImage } from '@/platform/save'

/** Canvas pixels of a code: twice its 335 layout units, sharp on a phone screen. */
const QR_PIXELS = 670
const LOGO_PIXELS = 80

export interface QrSaveTexts {
  saved: string
}

/** The template's canvas with ref="qrCanvas" draws the code. */
export const QR_CANVAS_REF = 'qrCanvas'

/** The code of `text` ("" draws none), with the picture at `logo()` ("" for none) in its centre, on the canvas ref="qrCanvas". */
export function useQrCanvas(text: Ref<string>, logo: () => string) {
  const canvas = useTemplateRef<HTMLCanvasElement>(QR_CANVAS_REF)
  const drawn = ref(false)
  let drawCall = 0
  let saving = false

  async function draw(): Promise<void> {
    drawCall += 1
    const call = drawCall
    const content = text.value
    const target = canvas.value
    drawn.value = false
    if (!target || content === '') return
    const src = logo()
    const picture = src === '' ? null : await loadQrLogo(src)
    if (call !== drawCall) return
    try {
      drawQrCode(target, { text: content, size: QR_PIXELS, logo: picture, logoSize: LOGO_PIXELS })
      drawn.value = true
    } catch {
      showToast({ title: '二维码生成失败', icon: 'none' })
    }
  }

  onReady(() => void draw())
  watch(text, () => void draw())

  /** Saves the drawn code as `fileName`, then says so with `saved`; nothing while none is drawn. */
  async function save(fileName: string, { saved }: QrSaveTexts): Promise<void> {
    if (!drawn.value || !canvas.value || saving) return
    saving = true
    try {
      const ok = await saveCanvasImage(canvas.value, fileName)
      showToast(ok ? { title: saved, icon: 'success' } : { title: '保存失败，请稍后再试', icon: 'none' })
    } finally {
      saving = false
    }
  }

  return { drawn, save }
}
