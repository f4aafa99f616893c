import { AbstractEventTarget, type NgFuncExec } from '@zembra/core';
import type { QueryRecord } from '../core/query-records';
import type { NgBrainPluginButton } from './brain-plugin-button';

/** The panel's start: it runs for the current record, reporting progress. */
export type BrainPanelStartup = (record: QueryRecord | undefined, progress?: (report: unknown) => void) => unknown;

export type BrainPluginPanelEvents = {
  'change:describe': [value: string | undefined, old: string | undefined];
  'change:block': [value: boolean, old: boolean];
  'change:hide': [value: boolean, old: boolean];
  'change:loading': [value: boolean, old: boolean];
  'change:disabled': [value: boolean, old: boolean];
  'change:buttons': [buttons: NgBrainPluginButton[]];
  'change:record': [record: QueryRecord | undefined, old: QueryRecord | undefined];
  'change:count': [count: number, old: number];
};

type FlagName = 'block' | 'hide' | 'loading' | 'disabled';

const startsNothing: BrainPanelStartup = () => undefined;

const countOf = (record: QueryRecord | undefined): number => (typeof record?.count === 'number' ? record.count : 0);

/**
 * What the floating analysis panel shows and its one-click start. Every change is announced; a start while one
 * runs is dropped, so that a double click never starts twice.
 */
export class NgBrainPluginPanel extends AbstractEventTarget<BrainPluginPanelEvents> {
  private _record: QueryRecord | undefined;
  private _count = 0;
  private readonly _buttons: NgBrainPluginButton[] = [];
  private _describe: string | undefined;
  private readonly _flags: Record<FlagName, boolean> = { block: false, hide: false, loading: false, disabled: false };
  private _startup: BrainPanelStartup;

  constructor(options?: { startup?: BrainPanelStartup } | null, events?: NgFuncExec) {
    super(events);
    this._startup = typeof options?.startup === 'function' ? options.startup : startsNothing;
  }

  get record(): QueryRecord | undefined {
    return this._record;
  }

  get count(): number {
    return this._count;
  }

  get buttons(): NgBrainPluginButton[] {
    return this._buttons;
  }

  get describe(): string | undefined {
    return this._describe;
  }

  get block(): boolean {
    return this._flags.block;
  }

  get hide(): boolean {
    return this._flags.hide;
  }

  get loading(): boolean {
    return this._flags.loading;
  }

  get disabled(): boolean {
    return this._flags.disabled;
  }

  setStartup(startup: BrainPanelStartup | null | undefined): this {
    this._startup = typeof startup === 'function' ? startup : startsNothing;
    return this;
  }

  /** Runs the start on a later turn unless one runs; block is cleared however it settles. */
  async startup(progress?: (report: unknown) => void): Promise<unknown> {
    if (this.block) return undefined;
    this.setBlock(true);
    try {
      await new Promise((resolve) => setTimeout(resolve, 0));
      return await this._startup(this._record, progress);
    } finally {
      this.setBlock(false);
    }
  }

  isActive(): boolean {
    return countOf(this._record) > 0;
  }

  setDescribe(describe: string | undefined): this {
    const old = this._describe;
    if (old === describe) return this;
    this._describe = describe;
    return this.fire('change:describe', [describe, old]);
  }

  setBlock(value: boolean): this {
    return this._setFlag('block', value);
  }

  setHide(value: boolean): this {
    return this._setFlag('hide', value);
  }

  setLoading(value: boolean): this {
    return this._setFlag('loading', value);
  }

  setDisabled(value: boolean): this {
    return this._setFlag('disabled', value);
  }

  /** Always announced: an adapter may hand back the same list after changing it. */
  setButtons(buttons: readonly NgBrainPluginButton[]): this {
    const next = [...buttons];
    this._buttons.splice(0, this._buttons.length, ...next);
    return this.fire('change:buttons', [this._buttons]);
  }

  /** A new record is announced as such; the same record again announces its count when that changed. */
  setRecord(record: QueryRecord | undefined): this {
    const count = countOf(record);
    if (record !== this._record) {
      const old = this._record;
      this._record = record;
      // Set first: a view drawn on the announcement reads the new record's count.
      this._count = count;
      this.fire('change:record', [record, old]);
      return this;
    }
    const old = this._count;
    if (count === old) return this;
    this._count = count;
    return this.fire('change:count', [count, old]);
  }

  private _setFlag(name: FlagName, value: boolean): this {
    const old = this._flags[name];
    if (old === value) return this;
    this._flags[name] = value;
    return this.fire(`change:${name}`, [value, old]);
  }
}
