import type { ShellImage } from './image';

/** The desktop's clipboard; a browser reaches its own only asynchronously, so every step settles later. */
export interface ShellClipboard {
  readText(): Promise<string>;
  writeText(text: string): Promise<void>;
  readHTML(): Promise<string>;
  writeHTML(html: string): Promise<void>;
  readImage(): Promise<ShellImage | undefined>;
  writeImage(image: ShellImage): Promise<void>;
  /** The formats it holds, as content types ("text/plain", "text/html", "image/png"). */
  availableFormats(): Promise<string[]>;
  clear(): Promise<void>;
}
