// Two places where the test DOM differs from a browser and the HTML sanitiser (which reads the
// DOM the way browsers define it) would go wrong: without these it passes hostile HTML through.
// - Node.prototype's nodeName getter answers "" for every node (the subclasses override it),
//   while the sanitiser reads the tag name through that getter.
// - The NodeIterator stops when the node it stands on is removed, where a browser's steps back
//   to the node before it and goes on; the sanitiser removes nodes as it walks.

const SHOW_BY_TYPE: Record<number, number> = {
  1: 0x1, // element
  3: 0x4, // text
  4: 0x8, // CDATA section
  7: 0x40, // processing instruction
  8: 0x80, // comment
  9: 0x100, // document
  11: 0x400, // document fragment
}

type Filter = NodeFilter | ((node: Node) => number) | null

class ForwardNodeIterator {
  private reference: Node | null = null
  // The node before the reference in document order, where the walk resumes once the reference
  // has been removed (its children, when moved up, take its place after this node).
  private before: Node | null = null

  constructor(
    readonly root: Node,
    readonly whatToShow: number,
    readonly filter: Filter,
  ) {}

  private accepts(node: Node): boolean {
    if (!(this.whatToShow & (SHOW_BY_TYPE[node.nodeType] ?? 0))) return false
    const f = this.filter
    if (!f) return true
    const verdict = typeof f === 'function' ? f(node) : f.acceptNode(node)
    return verdict === 1
  }

  private following(node: Node): Node | null {
    if (node.firstChild) return node.firstChild
    for (let n: Node | null = node; n && n !== this.root; n = n.parentNode) {
      if (n.nextSibling) return n.nextSibling
    }
    return null
  }

  private preceding(node: Node): Node | null {
    if (node === this.root) return null
    let n = node.previousSibling
    if (!n) return node.parentNode
    while (n.lastChild) n = n.lastChild
    return n
  }

  private inside(node: Node | null): node is Node {
    return !!node && (node === this.root || this.root.contains(node))
  }

  nextNode(): Node | null {
    let from: Node | null
    if (!this.reference) from = null
    else if (this.inside(this.reference)) from = this.reference
    else from = this.inside(this.before) ? this.before : null
    if (this.reference && !from) return null
    for (let n = from ? this.following(from) : this.root; n; n = this.following(n)) {
      if (this.accepts(n)) {
        this.reference = n
        this.before = this.preceding(n)
        return n
      }
    }
    return null
  }

  previousNode(): Node | null {
    throw new Error('the test NodeIterator walks forward only')
  }

  detach(): void {}
}

function nodeNameOf(node: Node): string {
  switch (node.nodeType) {
    case 1:
      return (node as Element).tagName
    case 2:
    case 10:
      return (node as Attr | DocumentType).name
    case 3:
      return '#text'
    case 4:
      return '#cdata-section'
    case 7:
      return (node as ProcessingInstruction).target
    case 8:
      return '#comment'
    case 9:
      return '#document'
    case 11:
      return '#document-fragment'
    default:
      return ''
  }
}

/** Makes the test DOM behave as browsers do where the HTML sanitiser depends on it. */
export function fixTestDom(): void {
  if (typeof document === 'undefined') return // a test file that runs without a DOM
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      return nodeNameOf(this)
    },
  })
  // The document's own class, which is not the global Document of the test DOM.
  let owner = Object.getPrototypeOf(document) as object | null
  while (owner && !Object.prototype.hasOwnProperty.call(owner, 'createNodeIterator')) owner = Object.getPrototypeOf(owner) as object | null
  Object.defineProperty(owner ?? Document.prototype, 'createNodeIterator', {
    configurable: true,
    writable: true,
    value(root: Node, whatToShow = 0xffffffff, filter: Filter = null) {
      return new ForwardNodeIterator(root, whatToShow, filter) as unknown as NodeIterator
    },
  })
}
