function place(document: Document, element: Element): void {
  (document.getElementsByTagName('head')[0] ?? document.documentElement).appendChild(element);
}

/** Style and stylesheet-link elements of a page. */
export const Styles = {
  /** A new style element of that id, in place of any element that has it. */
  createOrUpdateStyle(
    document: Document,
    id: string,
    cssText: string,
    attributes: Record<string, string> = {},
  ): HTMLStyleElement {
    document.getElementById(id)?.remove();
    const style = document.createElement('style');
    for (const [name, value] of Object.entries(attributes)) style.setAttribute(name, value);
    style.type = 'text/css';
    style.id = id;
    style.textContent = cssText;
    place(document, style);
    return style;
  },

  createIncludeCssTag(document: Document, id: string, href: string): HTMLLinkElement {
    const link = document.createElement('link');
    link.type = 'text/css';
    link.id = id;
    link.href = href;
    link.rel = 'stylesheet';
    place(document, link);
    return link;
  },
};
