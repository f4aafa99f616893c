/**
 * Runs one search at a time and keeps the last text asked for: a text asked while a search runs is searched when
 * that one ends, and only the answer to the last text asked is applied. The same text as the last applied one is
 * not searched again.
 */
export class LatestSearch<A> {
  protected _wanted?: string;
  protected _running?: string;
  protected _last?: string;

  constructor(
    protected readonly _run: (text: string) => PromiseLike<A>,
    protected readonly _apply: (text: string, answer: A) => void,
  ) {}

  /** The text whose answer is shown, if any. */
  get last(): string | undefined {
    return this._last;
  }

  get running(): boolean {
    return this._running !== undefined;
  }

  search(text: string): void {
    this._wanted = text;
    if (this._running !== undefined || text === this._last) return;
    this._start(text);
  }

  protected _start(text: string): void {
    this._running = text;
    const ended = (): void => {
      this._running = undefined;
      const wanted = this._wanted;
      if (wanted !== undefined && wanted !== text && wanted !== this._last) this._start(wanted);
    };
    let run: PromiseLike<A>;
    try {
      run = this._run(text);
    } catch {
      ended();
      return;
    }
    run.then(
      (answer) => {
        if (text === this._wanted) {
          this._last = text;
          this._apply(text, answer);
        }
        ended();
      },
      // A refused or failed search leaves what is shown.
      () => ended(),
    );
  }
}
