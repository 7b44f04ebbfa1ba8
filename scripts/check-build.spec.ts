/*
 * Writes small sample builds to temporary folders and runs the build check on them, so no real
 * Vite build is needed. The build helper lays down a page, a manifest and stylesheets that pass as
 * they stand; each failing case changes one option and states the faults it expects. The folders
 * are collected in a shared list, which is emptied after each test. The reading of the entry route
 * is tested on plain strings.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { buildFaults, entryRoute } from './check-build.mjs'

const SCREEN = 'src/pages/shop/index.vue'
/**
 * The check looks for the font-family declaration of vant-icon; a .van-icon class rule alone would
 * not trip it.
 */
const ICON_CSS = '@font-face{font-display:auto;font-family:vant-icon;src:url(x.woff2)}.van-icon{display:inline-block}'

let dirs: string[] = []

afterEach(() => {
  // With force, a folder that is already gone does not fail the cleanup.
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true })
  dirs = []
})

interface Build {
  /** CSS of the chunk the entry screen imports. */
  sharedCss?: string
  /** index.html preloads the entry screen. */
  preload?: boolean
  /**
   * Extra files by path within the build; one named like a default file replaces it.
   */
  files?: Record<string, string>
}

/** A production build as Vite writes it: index.html, assets and the manifest. */
function build({ sharedCss = '.van-popup{position:fixed}', preload = true, files = {} }: Build = {}): string {
  const dir = mkdtempSync(join(tmpdir(), 'check-build-'))
  dirs.push(dir)
  // The check follows imports but not dynamicImports, so from index.html and the screen it reaches
  // the popup chunk and never login.vue. The popup chunk has no src, so a fault names it by its
  // manifest key, _popup-C.js.
  const manifest = {
    'index.html': { file: 'assets/index-A.js', src: 'index.html', isEntry: true, css: ['assets/index-A.css'], dynamicImports: [SCREEN, 'src/pages/mine/login.vue'] },
    [SCREEN]: { file: 'assets/shop-B.js', src: SCREEN, isDynamicEntry: true, imports: ['index.html', '_popup-C.js'], css: ['assets/shop-B.css'] },
    '_popup-C.js': { file: 'assets/popup-C.js', css: ['assets/popup-C.css'] },
    // a screen opened later may bring the icon font
    'src/pages/mine/login.vue': { file: 'assets/login-D.js', src: 'src/pages/mine/login.vue', isDynamicEntry: true, css: ['assets/login-D.css'] },
  }
  // The check's pattern wants rel before href within each link, and a slash before the file name.
  const links = preload
    ? '<link rel="modulepreload" crossorigin href="/assets/shop-B.js">\n<link rel="preload" as="style" crossorigin href="/assets/shop-B.css">'
    : ''
  const all: Record<string, string> = {
    'index.html': `<!doctype html><html><head><script type="module" crossorigin src="/assets/index-A.js"></script>\n${links}</head><body></body></html>`,
    '.vite/manifest.json': JSON.stringify(manifest),
    'assets/index-A.css': '#app{height:100%}',
    'assets/shop-B.css': '.shop{}',
    'assets/popup-C.css': sharedCss,
    'assets/login-D.css': ICON_CSS,
    ...files,
  }
  for (const [name, text] of Object.entries(all)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true })
    writeFileSync(join(dir, name), text)
  }
  return dir
}

describe('the build check', () => {
  it('passes a build whose first screen has no icon font, a later screen with it included', () => {
    expect(buildFaults(build(), SCREEN)).toEqual([])
  })

  it.each<[string, Build, RegExp[]]>([
    ['the icon font in a chunk the entry screen imports', { sharedCss: ICON_CSS }, [/_popup-C\.js of the first screen brings Vant's icon font \(assets\/popup-C\.css\)/]],
    ['the entry screen not preloaded', { preload: false }, [/preload the entry screen's chunk assets\/shop-B\.js/, /preload the entry screen's CSS assets\/shop-B\.css/]],
    ['the service worker at the root', { files: { 'mockServiceWorker.js': '/* msw */' } }, [/carries the sandbox's service worker: mockServiceWorker\.js/]],
    ['the service worker in a folder', { files: { 'static/mockServiceWorker.js': '/* msw */' } }, [/service worker: static\/mockServiceWorker\.js/]],
  ])('fails on %s', (_name, options, faults) => {
    // Comparing whole arrays fixes the number and order of faults too: without preloads, the
    // chunk's fault comes before the stylesheet's.
    expect(buildFaults(build(options), SCREEN)).toEqual(faults.map((fault) => expect.stringMatching(fault)))
  })

  it('reads the entry screen from the route table', () => {
    expect(entryRoute("export const appConfig = {\n  name: 'x',\n  entry: 'pages/shop/index',\n}")).toBe('pages/shop/index')
    expect(() => entryRoute('export const appConfig = {}')).toThrow('names no entry screen')
  })
})
