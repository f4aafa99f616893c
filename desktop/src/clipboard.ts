import type { ShellImage } from './image';

export interface ShellClipboard {
  readText(): string;
  writeText(text: string): void;
  readHTML(): string;
  writeHTML(html: string): void;
  readImage(): ShellImage | undefined;
  writeImage(image: ShellImage): void;
  /** The formats it holds, as content types ("text/plain", "text/html", "image/png"). */
  availableFormats(): string[];
  clear(): void;
}
