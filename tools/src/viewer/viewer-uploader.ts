import { AbstractEventTarget } from '@zembra/core';
import type { ViewerFile } from './viewer-file';

/** Holds the file last chosen or dropped, and tells each new one. */
export class ViewerUploader extends AbstractEventTarget<{ 'change:file': [file: ViewerFile] }> {
  protected _file?: ViewerFile;

  get file(): ViewerFile | undefined {
    return this._file;
  }

  setFile(file: ViewerFile): void {
    if (file === this._file) return;
    this._file = file;
    this.fire('change:file', [file]);
  }
}
