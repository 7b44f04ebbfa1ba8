/*
 * Tests the corrections from the bottom up: a base getter called on three kinds of node, an
 * iterator over a tree that changes during the walk, then DOMPurify.sanitize, which relies on
 * both.
 */
import { describe, expect, it } from 'vitest'
import DOMPurify from 'dompurify'

// The set-up has installed the corrections; these are the faults they mend.
describe('the test DOM under DOMPurify', () => {
  it('names every node as a browser does, through the base getters too', () => {
    // Called straight from Node.prototype, because p.nodeName could be answered by a subclass
    // getter and bypass the base one.
    const getter = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')?.get
    const p = document.createElement('p')
    expect(getter?.call(p)).toBe('P')
    expect(getter?.call(document.createTextNode('x'))).toBe('#text')
    expect(getter?.call(document.createComment('x'))).toBe('#comment')
  })

  it('keeps an iterator in place when the node it stands on is removed or unwrapped', () => {
    const host = document.createElement('div')
    host.innerHTML = '<b>a</b><script>1</script><i><u>z</u></i><em>e</em>'
    const iterator = document.createNodeIterator(host, NodeFilter.SHOW_ELEMENT)
    const seen: string[] = []
    for (let node = iterator.nextNode(); node; node = iterator.nextNode()) {
      const el = node as Element
      seen.push(el.nodeName)
      if (el.nodeName === 'SCRIPT') el.remove()
      if (el.nodeName === 'I') el.replaceWith(...Array.from(el.childNodes))
    }
    expect(seen).toEqual(['DIV', 'B', 'SCRIPT', 'I', 'U', 'EM'])
    expect(host.innerHTML).toBe('<b>a</b><u>z</u><em>e</em>')
  })

  it.each([
    ['<b>a</b><script>1</script><u>k<script>2</script></u>', '<b>a</b><u>k</u>'],
    ['<h1>t</h1><p onclick="x()" style="color:red">p</p>', '<h1>t</h1><p style="color:red">p</p>'],
    ['<a href="javascript:alert(1)">x</a><img src="x.png" onerror="alert(1)">', '<a>x</a><img src="x.png">'],
  ])('sanitizes %s as a browser does', (dirty, clean) => {
    expect(DOMPurify.sanitize(dirty)).toBe(clean)
  })
})
