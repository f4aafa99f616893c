/** Puts a style sheet into the page once, under its id; views that need it call this as they render. */
export function installStyleSheet(id: string, css: string, doc: Document | undefined = globalThis.document): void {
  if (!doc?.head || doc.getElementById(id)) return;
  const style = doc.createElement('style');
  style.id = id;
  style.textContent = css;
  doc.head.appendChild(style);
}
