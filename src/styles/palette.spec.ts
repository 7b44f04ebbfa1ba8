/*
 * Reads the stylesheets and components under src/ from disk and checks their colour variables with
 * regular expressions, not a CSS parser. styledFiles lists the paths, styleOf cuts each source
 * down to its CSS, and the tests compare what they find there with palette.css and ACCENT. Paths
 * are relative to the working directory, so the tests must run from the project root.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ACCENT } from './palette'

const PALETTE = 'src/styles/palette.css'
/**
 * The \b rejects #ff481980, because the 9 is followed by another word character. The g flag makes
 * match() return every hit instead of the first with its groups.
 */
const ACCENT_LITERAL = /#ff4819\b|rgb\(\s*255\s*,\s*72\s*,\s*25\s*\)/gi

/** The CSS of a file: a stylesheet whole, a single-file component's style blocks. */
function styleOf(path: string, source: string): string {
  if (path.endsWith('.css')) return source
  // The lazy body stops at the nearest closing tag, so two style blocks do not swallow the markup
  // between them.
  return [...source.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('\n')
}

function accentLiterals(path: string, source: string): string[] {
  return styleOf(path, source).match(ACCENT_LITERAL) ?? []
}

/** Every .vue and .css file under src/, as paths from the project root. */
function styledFiles(): string[] {
  // Names come back relative to src and with the system's separator; they are turned into
  // forward-slash paths so that comparing with PALETTE also works on Windows.
  return readdirSync('src', { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.vue') || name.endsWith('.css'))
    .map((name) => join('src', name).split('\\').join('/'))
    .sort()
}

describe('the palette', () => {
  it.each([
    ['a style block', 'a.vue', '<template><b/></template>\n<style scoped>\n.a { color: #ff4819; }\n</style>', ['#ff4819']],
    ['upper case, in a second block', 'a.vue', '<style>.a{}</style><style lang="css">.b { border: 1px solid #FF4819 }</style>', ['#FF4819']],
    ['the same colour as rgb()', 'a.css', '.a { background: rgb(255, 72, 25); }', ['rgb(255, 72, 25)']],
    ['a stylesheet', 'a.css', '.a { color: #Ff4819 }', ['#Ff4819']],
    ['the template and the script, which are not style', 'a.vue', '<script setup>const c = "#FF4819"</script><template><i color="#ff4819"/></template><style>.a { color: var(--accent) }</style>', []],
    ['a longer hex value that only starts alike', 'a.css', '.a { color: #ff481980 }', []],
  ])('finds the accent written out in %s', (_where, path, source, found) => {
    expect(accentLiterals(path, source)).toEqual(found)
  })

  it('is the only place where style writes out the accent', () => {
    const files = styledFiles()
    // Without these two checks an empty listing would give no offenders and the test would pass.
    expect(files).toContain(PALETTE)
    expect(files).toContain('src/App.vue')
    const offenders = files
      .filter((path) => path !== PALETTE)
      .filter((path) => accentLiterals(path, readFileSync(path, 'utf8')).length > 0)
    expect(offenders, 'use var(--accent) in these files').toEqual([])
  })

  it('defines the accent that script code hands to the platform', () => {
    // Only a six-digit hex value matches; with any other form declared is undefined and the
    // comparison fails.
    const declared = /--accent:\s*(#[0-9a-f]{6})\s*;/i.exec(readFileSync(PALETTE, 'utf8'))?.[1]
    expect(declared?.toLowerCase()).toBe(ACCENT.toLowerCase())
  })

  it('declares every custom property that style reads without a fallback', () => {
    const files = styledFiles()
    const sources = files.map((path) => ({ path, source: readFileSync(path, 'utf8') }))
    // Vant's own variables, which its base styles declare
    const vant = readFileSync('node_modules/vant/es/style/base.css', 'utf8')
    const declared = new Set<string>([...vant.matchAll(/(--van-[\w-]+)\s*:/g)].map((m) => m[1]!))
    // Declarations of all files are gathered before any use is checked, so a variable may be
    // declared in a file that sorts later.
    for (const { path, source } of sources) {
      for (const m of styleOf(path, source).matchAll(/(--[\w-]+)\s*:/g)) declared.add(m[1])
      // set from a template's :style binding
      for (const m of source.matchAll(/'(--[\w-]+)'\s*:/g)) declared.add(m[1])
    }
    // The bracket must close right after the name, so var(--gap, 4px) is not matched and --gap may
    // stay undeclared.
    const unknown = sources.flatMap(({ path, source }) =>
      [...styleOf(path, source).matchAll(/var\(\s*(--[\w-]+)\s*\)/g)]
        .map((m) => m[1])
        .filter((name) => !declared.has(name))
        .map((name) => `${path}: ${name}`),
    )
    expect(unknown).toEqual([])
  })
})
