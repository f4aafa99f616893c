/** A file as the page platform gives it. */
export interface ParsedFile {
  name: string;
  size?: number;
  /** The MIME type; empty when the platform does not know it. */
  type?: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** The file name less its last extension. */
export function baseName(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}
