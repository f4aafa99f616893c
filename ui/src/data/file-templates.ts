/*
 * Turns records into content and passes that to a save function given from outside, under a name
 * with the template's extension. The base class runs the two steps in order, and the subclasses
 * supply the content as JSON or through a text format. Both steps are abortable promises.
 */
import { InterruptedAsyncPromise } from '@zembra/core';

type Abortable<T> = PromiseLike<T> & { abort(reason?: unknown): unknown };
import { CsvFormat, type CsvField } from './csv-format';

export type SaveFunction = (filename: string, content: unknown) => PromiseLike<unknown>;
export type TextFormat = (records: any[]) => InterruptedAsyncPromise<string>;

/** Turns records into file content and saves it under a name with the template's file type. */
export abstract class FileTemplate {
  abstract readonly filetype: string;
  protected readonly _save: SaveFunction;

  constructor(save: SaveFunction) {
    this._save = save;
  }

  abstract toBlob(records: any[]): Abortable<unknown>;

  save(records: any[], name: string): InterruptedAsyncPromise<unknown> {
    // "words" with type "csv" becomes "words.csv"; an empty name stays empty and gets no
    // extension.
    const filename = name ? `${name}.${this.filetype}` : name;
    return new InterruptedAsyncPromise<unknown>((submit, cancel, _digest, controller) => {
      const content = this.toBlob(records);
      // `controller.current` holds the step in progress, first the making of the content and then
      // the saving. Without the second assignment it would still point at the finished first step
      // while the file is being saved.
      controller.current = content;
      content.then((made) => {
        const saving = InterruptedAsyncPromise.when(this._save(filename, made));
        controller.current = saving;
        saving.then(submit, cancel);
      }, cancel);
    });
  }
}

export class JsonFileTemplate extends FileTemplate {
  readonly filetype = 'json';

  toBlob(records: any[]): Abortable<unknown> {
    return InterruptedAsyncPromise.submit(JSON.stringify(records));
  }
}

export class TextFileTemplate extends FileTemplate {
  readonly filetype: string;
  protected readonly _format: TextFormat;

  constructor(format: TextFormat, save: SaveFunction, filetype?: string) {
    super(save);
    this._format = format;
    // An empty string falls back to "txt" just as a left-out type does.
    this.filetype = filetype || 'txt';
  }

  toBlob(records: any[]): Abortable<unknown> {
    return this._format(records);
  }

  static csv(fields: CsvField[], save: SaveFunction): TextFileTemplate {
    // The fields are fixed when the template is made, so each save writes the same columns
    // whatever keys the records have.
    return new TextFileTemplate((records) => InterruptedAsyncPromise.submit(CsvFormat(records, fields)), save, 'csv');
  }
}
