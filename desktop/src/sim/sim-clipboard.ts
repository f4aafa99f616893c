/*
 * Keeps text, HTML and an image in three fields of which at most one is filled: each write empties
 * all three before storing its own, and reads answer from memory through settled promises.
 */
import type { ShellClipboard } from '../clipboard';
import type { ShellImage } from '../image';

/** A clipboard of the process alone, for tests: one content at a time, as the desktop's holds. */
export class SimClipboard implements ShellClipboard {
  private _text = '';
  private _html = '';
  private _image: ShellImage | undefined;

  readText(): Promise<string> {
    return Promise.resolve(this._text);
  }

  writeText(text: string): Promise<void> {
    // Emptying has to come first; after the assignment it would wipe the text just written.
    this._empty();
    this._text = text;
    return Promise.resolve();
  }

  readHTML(): Promise<string> {
    return Promise.resolve(this._html);
  }

  writeHTML(html: string): Promise<void> {
    this._empty();
    this._html = html;
    return Promise.resolve();
  }

  readImage(): Promise<ShellImage | undefined> {
    return Promise.resolve(this._image);
  }

  writeImage(image: ShellImage): Promise<void> {
    this._empty();
    this._image = image;
    return Promise.resolve();
  }

  /**
   * An empty string counts as nothing held, so after writeText('') the list is empty, as it is
   * after clear().
   */
  availableFormats(): Promise<string[]> {
    return Promise.resolve([
      ...(this._text ? ['text/plain'] : []),
      ...(this._html ? ['text/html'] : []),
      ...(this._image ? ['image/png'] : []),
    ]);
  }

  clear(): Promise<void> {
    this._empty();
    return Promise.resolve();
  }

  private _empty(): void {
    this._text = '';
    this._html = '';
    this._image = undefined;
  }
}
