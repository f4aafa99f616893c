/** Tells a class name (and its element) it looks for. */
export type ClassTest = (className: string, element: Element) => boolean;

/** A new document of the markup, made by a parser that runs no script and loads nothing. */
function inertDocument(html: string): Document {
  if (typeof DOMParser === 'function') return new DOMParser().parseFromString(html, 'text/html');
  const document = globalThis.document.implementation.createHTMLDocument('');
  // A document without a browsing context: its elements run nothing and fetch nothing.
  document.documentElement.innerHTML = html;
  return document;
}

function clean(html: string): string {
  return html
    .replace(/<(img|link)\b[^>]*\/>/g, '')
    .replace(/<style\b[^>]*>[^<]*<\/style>/g, '')
    .replace(/<script\b[^>]*>[^<]*<\/script>/g, '');
}

function* depthFirst(root: Element): Generator<Element, void, boolean | undefined> {
  const skip = yield root;
  if (skip) return;
  for (const child of Array.from(root.children)) yield* depthFirst(child);
}

/** Elements in document order, root first; the search does not go inside an element that matched. */
function findAll(root: Element | null | undefined, test: (element: Element) => boolean): Element[] {
  const found: Element[] = [];
  if (!root) return found;
  const walk = (element: Element) => {
    if (test(element)) {
      found.push(element);
      return;
    }
    for (const child of Array.from(element.children)) walk(child);
  };
  walk(root);
  return found;
}

const anyClass = (test: ClassTest) => (element: Element) =>
  Array.from(element.classList).some((name) => test(name, element));

/** Cleaning, inert parsing and unescaping of fetched markup, and class searches over element trees. */
export const HtmlUtils = {
  text: {
    /** Drops self-closing images and links, and style and script elements holding no markup. */
    clean,
  },

  createDocument<T>(html: string, wrap: (document: Document) => T): T {
    return wrap(inertDocument(clean(html)));
  },

  /** Decodes character references twice and drops tags. */
  unescape(text: string | null | undefined): string | null | undefined {
    if (!text) return text;
    let value = text;
    for (let pass = 0; pass < 2; pass += 1) value = inertDocument(clean(value)).body.textContent ?? '';
    return value;
  },

  findByClassName(root: Element | null | undefined, test: ClassTest): Element | undefined {
    if (!root) return undefined;
    const matches = anyClass(test);
    for (const element of depthFirst(root)) if (matches(element)) return element;
    return undefined;
  },

  findElementsByClass(root: Element | null | undefined, test: ClassTest): Element[] {
    return findAll(root, anyClass(test));
  },

  findElements(root: Element | null | undefined, test: (element: Element) => boolean): Element[] {
    return findAll(root, test);
  },

  hasClass(element: Element | null | undefined, nameOrPattern: string | RegExp): boolean {
    if (!element || element.classList.length === 0) return false;
    return Array.from(element.classList).some((name) =>
      typeof nameOrPattern === 'string' ? name === nameOrPattern : nameOrPattern.test(name),
    );
  },
};
