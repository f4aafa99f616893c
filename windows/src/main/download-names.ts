import { existsSync } from 'node:fs';
import { join } from 'node:path';

// A proposed name comes from the server: it must stay a plain name inside the downloads folder.
function plainName(filename: string): string {
  // eslint-disable-next-line no-control-regex -- control characters are no part of a file name
  const name = filename.replace(/[/\\\u0000-\u001f]/g, '_').trim();
  return name === '' || name === '.' || name === '..' ? 'download' : name;
}

/**
 * The names the downloads of this process are being saved under: a new download skips the files of the folder and
 * the names still held by running downloads, whose files may not exist yet.
 */
export class DownloadNames {
  private readonly _held = new Set<string>();

  /** The first free "stem(n)ext" path in the folder; it stays held until released. */
  claim(folder: string, filename: string): string {
    const name = plainName(filename);
    const dot = name.lastIndexOf('.');
    const stem = dot < 0 ? name : name.slice(0, dot);
    const ext = dot < 0 ? '' : name.slice(dot);
    let path = join(folder, name);
    for (let n = 1; this._taken(path); n++) path = join(folder, `${stem}(${n})${ext}`);
    this._held.add(path);
    return path;
  }

  release(path: string): void {
    this._held.delete(path);
  }

  private _taken(path: string): boolean {
    return this._held.has(path) || existsSync(path);
  }
}
