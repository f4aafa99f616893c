/**
 * The home page's contents among a shell's: matched by its path, as its router adds a "#/" to the address once it
 * starts, and a bench that looked for the address ending in "/index.html" would wait for ever after that.
 */
export function homeContents<T extends { getURL(): string }>(windows: { getAllContents(): T[] }): T | undefined {
  return windows.getAllContents().find((each) => new URL(each.getURL()).pathname.endsWith('/index.html'));
}
