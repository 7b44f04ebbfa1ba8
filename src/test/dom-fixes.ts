// Two corrections of happy-dom that DOMPurify needs to work as it does in a browser; the
// test set-up installs both. Without them DOMPurify reads every node's name as empty and
// loses its place on each removal: it keeps <script> and unwraps the first element.
//
// 1. A NodeIterator that keeps its place when the node it stands on leaves the tree, as
//    the DOM standard asks.
// 2. Base-prototype getters (Node.prototype.nodeName, ...) that answer as the node's own
//    class does.

const FILTER_ACCEPT = 1

type Filter = NodeFilter | ((node: Node) => number) | null

function accepted(node: Node, whatToShow: number, filter: Filter): boolean {
  if (!((1 << (node.nodeType - 1)) & whatToShow)) return false
  if (!filter) return true
  const verdict = typeof filter === 'function' ? filter(node) : filter.acceptNode(node)
  return verdict === FILTER_ACCEPT
}

/** The last node in tree order inside `node`, or `node` itself. */
function lastInside(node: Node): Node {
  let last = node
  while (last.lastChild) last = last.lastChild
  return last
}

class StableNodeIterator {
  readonly root: Node
  readonly whatToShow: number
  readonly filter: Filter
  private reference: Node
  private pointerBefore = true
  /** Where the reference stood: the node just before it in tree order. */
  private preceding: Node | null = null

  constructor(root: Node, whatToShow: number, filter: Filter) {
    this.root = root
    this.whatToShow = whatToShow
    this.filter = filter
    this.reference = root
  }

  get referenceNode(): Node {
    return this.reference
  }

  get pointerBeforeReferenceNode(): boolean {
    return this.pointerBefore
  }

  private inside(node: Node | null): node is Node {
    return node !== null && (node === this.root || this.root.contains(node))
  }

  /** The reference left the tree since the last step: go on from the node that preceded it. */
  private regain(): void {
    if (this.inside(this.reference)) return
    this.reference = this.inside(this.preceding) ? this.preceding : this.root
    this.pointerBefore = false
  }

  private following(node: Node): Node | null {
    if (node.firstChild) return node.firstChild
    for (let at: Node | null = node; at && at !== this.root; at = at.parentNode) {
      if (at.nextSibling) return at.nextSibling
    }
    return null
  }

  private precedingOf(node: Node): Node | null {
    if (node === this.root) return null
    return node.previousSibling ? lastInside(node.previousSibling) : node.parentNode
  }

  private settle(node: Node, before: boolean): Node {
    this.reference = node
    this.pointerBefore = before
    this.preceding = this.precedingOf(node)
    return node
  }

  nextNode(): Node | null {
    this.regain()
    let node: Node | null = this.reference
    let before = this.pointerBefore
    for (;;) {
      if (before) before = false
      else {
        node = this.following(node)
        if (!node) return null
      }
      if (accepted(node, this.whatToShow, this.filter)) return this.settle(node, false)
    }
  }

  previousNode(): Node | null {
    this.regain()
    let node: Node | null = this.reference
    let before = this.pointerBefore
    for (;;) {
      if (!before) before = true
      else {
        node = this.precedingOf(node)
        if (!node) return null
      }
      if (accepted(node, this.whatToShow, this.filter)) return this.settle(node, true)
    }
  }

  detach(): void {}
}

/** Makes every document of `win` hand out iterators that keep their place. */
export function installStableNodeIterator(win: Window & typeof globalThis = window): void {
  // happy-dom's window classes are not the ones its documents are made of: patch where the method lives.
  let owner: object | null = win.document
  while (owner && !Object.prototype.hasOwnProperty.call(owner, 'createNodeIterator')) owner = Object.getPrototypeOf(owner) as object | null
  if (!owner) return
  Object.defineProperty(owner, 'createNodeIterator', {
    configurable: true,
    writable: true,
    value: function createNodeIterator(root: Node, whatToShow = 0xffffffff, filter: Filter = null): NodeIterator {
      return new StableNodeIterator(root, whatToShow, filter) as unknown as NodeIterator
    },
  })
}

/**
 * Makes a getter of a base prototype answer as the node's own class does. DOMPurify reads
 * nodeName and its kin through the getters of Node.prototype and Element.prototype, as a
 * browser defines them; happy-dom defines them again on the subclasses, and its base getter
 * answers an empty name.
 */
export function dispatchGetters(base: object, names: readonly string[]): void {
  for (const name of names) {
    let owner: object | null = base
    while (owner && !Object.prototype.hasOwnProperty.call(owner, name)) owner = Object.getPrototypeOf(owner) as object | null
    const descriptor = owner && Object.getOwnPropertyDescriptor(owner, name)
    if (!owner || !descriptor?.get) continue
    const original = descriptor.get
    const stop = owner
    Object.defineProperty(owner, name, {
      ...descriptor,
      get(this: object) {
        for (let p = Object.getPrototypeOf(this) as object | null; p && p !== stop; p = Object.getPrototypeOf(p) as object | null) {
          const own = Object.getOwnPropertyDescriptor(p, name)
          if (own?.get) return own.get.call(this) as unknown
        }
        return original.call(this) as unknown
      },
    })
  }
}

/** Both corrections, for the window of the test. */
export function installDomFixes(win: Window & typeof globalThis = window): void {
  installStableNodeIterator(win)
  dispatchGetters(win.Node.prototype, ['nodeName', 'nodeType', 'ownerDocument', 'parentNode', 'childNodes', 'nextSibling'])
  dispatchGetters(win.Element.prototype, ['attributes', 'namespaceURI', 'shadowRoot'])
}
