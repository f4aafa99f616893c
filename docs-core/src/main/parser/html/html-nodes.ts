/** Node kinds of the document tree; any other kind is neither an element nor text. */
export const ELEMENT_NODE = 1;
export const TEXT_NODE = 3;

export function isElement(node: Node | null | undefined): node is Element {
  return node?.nodeType === ELEMENT_NODE;
}

export function isText(node: Node | null | undefined): node is Text {
  return node?.nodeType === TEXT_NODE;
}

export function tagOf(element: Element): string {
  return element.tagName.toLowerCase();
}
