// The inspection reports' videos on the storage host. In a browser each is a short clip of our
// own, recorded once from a drawing (a grey frame with the video's name and a moving bar);
// where nothing can record (the unit tests) the address answers 404, as a lost file would.
import { HttpResponse } from 'msw'
import type { Entry } from './handlers'

const CLIP_MS = 2000
const FRAME_MS = 66
const WIDTH = 480
const HEIGHT = 270

const clips = new Map<string, Promise<Blob | null>>()

function canRecord(): boolean {
  return typeof MediaRecorder !== 'undefined' && typeof document !== 'undefined' && typeof HTMLCanvasElement.prototype.captureStream === 'function'
}

/** Two seconds of a drawing that names the video, as WebM; null where the browser records none. */
function record(label: string): Promise<Blob | null> {
  const canvas = document.createElement('canvas')
  canvas.width = WIDTH
  canvas.height = HEIGHT
  const pen = canvas.getContext('2d')
  const type = ['video/webm;codecs=vp8', 'video/webm'].find((t) => MediaRecorder.isTypeSupported(t))
  if (!pen || !type) return Promise.resolve(null)
  const stream = canvas.captureStream(15)
  const recorder = new MediaRecorder(stream, { mimeType: type })
  const parts: Blob[] = []
  const started = Date.now()
  const draw = () => {
    const progress = Math.min(1, (Date.now() - started) / CLIP_MS)
    pen.fillStyle = '#3a3f47'
    pen.fillRect(0, 0, WIDTH, HEIGHT)
    pen.fillStyle = '#ffffff'
    pen.font = '28px sans-serif'
    pen.textAlign = 'center'
    pen.fillText(label, WIDTH / 2, HEIGHT / 2)
    pen.fillStyle = '#ff4819'
    pen.fillRect(0, HEIGHT - 12, WIDTH * progress, 12)
  }
  return new Promise((resolve) => {
    recorder.ondataavailable = (event) => parts.push(event.data)
    recorder.onstop = () => {
      for (const track of stream.getTracks()) track.stop()
      resolve(parts.length > 0 ? new Blob(parts, { type: 'video/webm' }) : null)
    }
    recorder.onerror = () => resolve(null)
    draw()
    recorder.start()
    const timer = setInterval(() => {
      draw()
      if (Date.now() - started < CLIP_MS) return
      clearInterval(timer)
      recorder.stop()
    }, FRAME_MS)
  })
}

/** Where the reports' videos lie on the storage host. */
export const VIDEO_FOLDER = 'up/video/check/'

export const inspectionVideoRoutes: readonly Entry[] = [
  {
    method: 'GET',
    path: `/${VIDEO_FOLDER}:day/:file`,
    // before the stored files' catch-all: no upload lands in this folder
    precedence: 2,
    handle: async ({ params, query }) => {
      const file = String(params.file ?? '')
      if (/^video\/snapshot/.test(query.get('x-oss-process') ?? '')) {
        const { drawPlaceholder } = await import('./drawing')
        return new HttpResponse(drawPlaceholder(WIDTH, HEIGHT, true), { headers: { 'Content-Type': 'image/svg+xml' } })
      }
      if (!file.endsWith('.mp4') || !canRecord()) return new HttpResponse(null, { status: 404 })
      let clip = clips.get(file)
      if (!clip) {
        clip = record(file.replace(/\.mp4$/, ''))
        clips.set(file, clip)
      }
      const blob = await clip
      return blob ? new HttpResponse(blob, { headers: { 'Content-Type': 'video/webm' } }) : new HttpResponse(null, { status: 404 })
    },
  },
]
