import { AsyncPromise } from '@zembra/core';

/** What the platform's saver may answer: done, nothing, or a writer that reports its end. */
export type FileSaverAnswer = boolean | void | { onwriteend?: (() => void) | null };
export type FileSaver = (blob: Blob, filename: string) => FileSaverAnswer;

/** The browser's own saver: a download link clicked once. */
export const downloadSaver: FileSaver = (blob, filename) => {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = filename;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 0);
  return true;
};

const CLOSED_DELAY = 500;

/** Saving and opening files; the runtime keeps one under "UIFiles". */
export class UIFiles {
  private readonly _saver: FileSaver;

  constructor(saver: FileSaver = downloadSaver) {
    this._saver = saver;
  }

  save(filename: string, data: unknown): AsyncPromise<void> {
    const text =
      Array.isArray(data) || (typeof data === 'object' && data !== null && !(data instanceof Blob))
        ? JSON.stringify(data)
        : (data as BlobPart);
    const blob = new Blob([text]);
    return new AsyncPromise<void>((submit, cancel) => {
      try {
        const answer = this._saver(blob, filename);
        if (answer === true || answer === undefined || answer === false) submit();
        else answer.onwriteend = () => submit();
      } catch (error) {
        cancel(error);
      }
    });
  }

  /** Rejects without a value when the dialog is closed without a choice. */
  open(): Promise<FileList> {
    return new Promise<FileList>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      Object.assign(input.style, { position: 'absolute', top: '0', left: '-9999px', visibility: 'hidden' });
      document.body.appendChild(input);
      let timer: ReturnType<typeof setTimeout> | undefined;
      let settled = false;
      const finish = (files: FileList | null): void => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        window.removeEventListener('focus', onFocus);
        input.remove();
        if (files && files.length > 0) resolve(files);
        else reject();
      };
      // The change may come after the window has the focus back: the timer gives up only when no file came.
      const onFocus = (): void => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          if (input.files && input.files.length > 0) finish(input.files);
          else finish(null);
        }, CLOSED_DELAY);
      };
      input.addEventListener('change', () => finish(input.files));
      input.addEventListener('cancel', () => finish(null));
      window.addEventListener('focus', onFocus);
      input.click();
    });
  }

  openAsText(): Promise<string> {
    return this.open().then((files) => readAsText(files[0]));
  }
}

/** The text of a file, read with the web view's file reader. */
export function readAsText(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onloadend = (event) => {
      if (reader.readyState === FileReader.DONE && reader.error === null) resolve(String(reader.result ?? ''));
      else reject(event);
    };
    try {
      reader.readAsText(file);
    } catch (error) {
      reject(error);
    }
  });
}
