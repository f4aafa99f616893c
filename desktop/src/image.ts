/** An image handed to the shell: a window or tray icon, a dock icon, a clipboard image. */
export interface ShellImage {
  /** Where it came from: "path", "data" (a data address) or "buffer". */
  readonly source: 'path' | 'data' | 'buffer';
  /** The path or the data address it was made from; empty for bytes. */
  readonly origin: string;
  isEmpty(): boolean;
  /** The encoded bytes of the image, as they were given or read. */
  toBuffer(): Buffer;
}

export interface ShellImages {
  fromPath(path: string): ShellImage;
  /** A "data:" address with Base64 content. */
  fromDataURL(url: string): ShellImage;
  fromBuffer(bytes: Buffer): ShellImage;
}

/** Icons may be given as a path or as an image. */
export type ShellIcon = string | ShellImage;
