import type { ShellClipboard } from '../clipboard';
import type { ShellImage } from '../image';

export class SimClipboard implements ShellClipboard {
  private _text = '';
  private _html = '';
  private _image: ShellImage | undefined;

  readText(): string {
    return this._text;
  }

  writeText(text: string): void {
    this.clear();
    this._text = text;
  }

  readHTML(): string {
    return this._html;
  }

  writeHTML(html: string): void {
    this.clear();
    this._html = html;
  }

  readImage(): ShellImage | undefined {
    return this._image;
  }

  writeImage(image: ShellImage): void {
    this.clear();
    this._image = image;
  }

  availableFormats(): string[] {
    return [
      ...(this._text ? ['text/plain'] : []),
      ...(this._html ? ['text/html'] : []),
      ...(this._image ? ['image/png'] : []),
    ];
  }

  clear(): void {
    this._text = '';
    this._html = '';
    this._image = undefined;
  }
}
