import { NgLoggers, type Logger } from '@zembra/core';

/** Whatever gives the user's marks of a stem. */
export interface MarkSource {
  getMarks(stem: string): readonly string[] | undefined;
}

/** The user's marks ("watched", "removed") of each stem; the marks are stored elsewhere, by the user dictionary. */
export class VocabMarker implements MarkSource {
  protected readonly _marks = new Map<string, string[]>();
  protected readonly _logger: Logger;

  constructor(logger?: Logger | null) {
    this._logger = logger ?? NgLoggers.getLogger('vocab.marker');
  }

  setMark(stem: string, marks: readonly string[]): this {
    this._marks.set(stem, [...marks]);
    this._logger.debug(`[${stem}]: 设置标记`, marks.map((mark) => `'${mark}'`).join(', '));
    return this;
  }

  addMark(stem: string, mark: string): this {
    const list = this._marks.get(stem);
    if (!list) {
      this._marks.set(stem, [mark]);
      return this;
    }
    if (!list.includes(mark)) list.push(mark);
    this._logger.debug(`[${stem}]: 添加标记`, `'${mark}'`);
    return this;
  }

  delMark(stem: string, mark: string): this {
    const list = this._marks.get(stem);
    if (list)
      this._marks.set(
        stem,
        list.filter((one) => one !== mark),
      );
    return this;
  }

  getMarks(stem: string): readonly string[] | undefined {
    return this._marks.get(stem);
  }
}

/** Stands in where a view is given no marker. */
export const NO_MARKS: MarkSource = Object.freeze({ getMarks: () => undefined });
