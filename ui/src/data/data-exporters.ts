/*
 * Turns a records source into saved files, with every export running as an interruptible promise.
 * Each exporter chains its steps through the promise's controller, so that an interruption reaches
 * the step under way, and a failing step cancels the whole export. One kind saves everything at
 * once, one saves slice after slice, and one first asks which other exporter to run and then
 * delegates to it.
 */
import { InterruptedAsyncPromise, Throws, type RecordsSource } from '@zembra/core';
import type { FileTemplate } from './file-templates';

export interface ExporterInfo {
  name: string;
  icon?: unknown;
  i18nText?: string;
  text?: string;
}

export interface SaveOptions {
  title?: unknown;
  subtitle?: unknown;
  saveName?: string;
  total?: number;
  [member: string]: unknown;
}

/**
 * The range runs from fromIndex up to, but not including, stopIndex; timeout is the pause between
 * two files in milliseconds.
 */
export interface SliceRecord {
  fromIndex: number;
  stopIndex: number;
  sliceSize: number;
  timeout?: number;
}

export type SlicesFunction = (options: SaveOptions, records: RecordsSource) => PromiseLike<SliceRecord>;
export type ExporterChoice = (
  exporters: DataExporter[],
  options: SaveOptions,
  records: RecordsSource,
) => PromiseLike<DataExporter>;

/** Runs one step of an export so that aborting the export aborts the step. */
function step<T>(controller: { current: unknown }, work: PromiseLike<T>): PromiseLike<T> {
  controller.current = work;
  return work;
}

export abstract class DataExporter {
  readonly info: ExporterInfo;

  constructor(info: ExporterInfo) {
    this.info = info;
  }

  abstract save(records: RecordsSource, options: SaveOptions): InterruptedAsyncPromise<unknown>;
}

/** Every record in one file. */
export class WholeDataExporter extends DataExporter {
  protected readonly _template: FileTemplate;

  constructor(info: ExporterInfo, template: FileTemplate) {
    super(info);
    this._template = template;
  }

  save(records: RecordsSource, options: SaveOptions): InterruptedAsyncPromise<unknown> {
    // Reading and saving are two steps, each registered in turn; a missing save name reaches the
    // template as an empty text.
    return new InterruptedAsyncPromise<unknown>((submit, cancel, _digest, controller) => {
      step(controller, records.toArray()).then(
        (list) => step(controller, this._template.save(list, options.saveName ?? '')).then(submit, cancel),
        cancel,
      );
    });
  }
}

/** One file per slice, one after another, reporting the share done as a text with two decimals. */
export class SlicedDataExporter extends DataExporter {
  protected readonly _template: FileTemplate;
  protected readonly _slices: SlicesFunction;

  constructor(info: ExporterInfo, template: FileTemplate, slices: SlicesFunction) {
    super(info);
    this._template = template;
    this._slices = slices;
  }

  save(records: RecordsSource, options: SaveOptions): InterruptedAsyncPromise<unknown> {
    return new InterruptedAsyncPromise<unknown>((submit, cancel, digest, controller) => {
      const next = (start: number, slice: SliceRecord): void => {
        // The pause between slices is a plain timer and no registered step, so an interruption
        // during it is noticed here, before the next slice is read.
        if (controller.interrupted) return;
        const { stopIndex, sliceSize, timeout } = slice;
        // The last slice is cut short: start 10000, size 5000 and stop 12000 end at 12000, and the
        // file name shows these real bounds.
        const end = Math.min(start + sliceSize, stopIndex);
        step(controller, records.slice(start, end))
          .then((list) => step(controller, this._template.save(list, `${options.saveName ?? ''}(${start}-${end})`)))
          .then(() => {
            // Reported only after the file is saved: 5000 of 12000 gives "0.42". A stop index of 0
            // gives "1.00" instead of a division by zero.
            digest(stopIndex > 0 ? (Math.min(end, stopIndex) / stopIndex).toFixed(2) : '1.00');
            // The end is tested after saving, so an empty range still saves one file before the
            // export is done.
            if (end >= stopIndex) submit(undefined);
            else if (timeout && timeout > 0) setTimeout(() => next(end, slice), timeout);
            else next(end, slice);
          }, cancel);
      };
      step(controller, this._slices(options, records)).then((slice) => {
        if (controller.interrupted) return;
        // A slice that cannot advance would save empty files forever.
        if (!(slice.sliceSize > 0)) {
          // The negated test also catches undefined and NaN, which a test for "0 or less" would
          // let through.
          cancel(Throws.unknown(slice, 'slice size must be above 0'));
          return;
        }
        next(slice.fromIndex, slice);
      }, cancel);
    });
  }
}

/** Lets a choice function pick one of several exporters, then runs it. */
export class ComplexDataExporter extends DataExporter {
  protected readonly _choice: ExporterChoice;
  protected readonly _exporters: DataExporter[];

  constructor(choice: ExporterChoice, exporters: DataExporter[], info?: ExporterInfo) {
    super(info ?? { name: 'complex' });
    this._choice = choice;
    // A copy, so that addFormat does not change the caller's array.
    this._exporters = [...exporters];
  }

  get exporters(): DataExporter[] {
    return this._exporters;
  }

  addFormat(exporter: DataExporter): this {
    // The choice function receives this same array, so an exporter added before save is among
    // those offered.
    this._exporters.push(exporter);
    return this;
  }

  save(records: RecordsSource, options: SaveOptions): InterruptedAsyncPromise<unknown> {
    return new InterruptedAsyncPromise<unknown>((submit, cancel, digest, controller) => {
      step(controller, this._choice(this._exporters, options, records)).then((exporter) => {
        if (controller.interrupted) return;
        const saving = exporter.save(records, options);
        // The chosen exporter's progress is passed on as this export's own, and its promise
        // becomes the current step, so that interrupting the outer export reaches the inner one.
        saving.progress(digest);
        step(controller, saving).then(submit, cancel);
      }, cancel);
    });
  }
}
