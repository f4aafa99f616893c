/*
 * Joins one upload list with the step number of the page around it. Additions and removals in the
 * list are passed on as 'file:change', while parse results, failures and focus changes are heard
 * only on `upload` itself.
 */
import { AbstractEventTarget } from '@zembra/core';
import type { BrainFileParser } from './brain-file-parser';
import { BrainUploadList } from './brain-upload-list';

export type BrainUploadModelEvents = {
  'step:change': [step: number, previous: number];
  'file:change': [];
};

/** The upload list of a page or dialog, and the step its page is on. */
export class BrainUploadModel extends AbstractEventTarget<BrainUploadModelEvents> {
  readonly upload: BrainUploadList;
  protected _step = 0;

  constructor(parser: BrainFileParser) {
    super();
    this.upload = new BrainUploadList(parser);
    const changed = () => this.fire('file:change', []);
    this.upload.on('file:added', changed);
    this.upload.on('file:removed', changed);
  }

  get step(): number {
    return this._step;
  }

  setStep(step: number): this {
    const previous = this._step;
    // Setting the current step again, such as 0 on a new model, fires nothing.
    if (previous === step) return this;
    this._step = step;
    this.fire('step:change', [step, previous]);
    return this;
  }
}
