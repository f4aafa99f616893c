/*
 * Links the checkboxes of the records now shown to a cache that holds the chosen records by code.
 * Giving an option a record asks the cache whether it is chosen; checking the option writes to the
 * cache or removes from it. checked and indeterminate come from the shown options, while
 * change:checked:counts carries the size of the whole cache, records not shown included. Cache
 * calls are asynchronous, so flags settle after the calls that cause them, and a debounced refresh
 * gathers single changes into one count.
 */
import {
  AbstractEventTarget,
  CommonCache,
  NgDebounce,
  NgUniqueKeys,
  type Cache,
  type UniqueKeyGet,
} from '@zembra/core';

/** One checkbox of a shown record. */
export class ChoiceOption<T = any> extends AbstractEventTarget {
  data: T | undefined = undefined;
  /**
   * Undefined until the first answer, which differs from false, so even a first setChecked(false)
   * fires an event.
   */
  checked: boolean | undefined = undefined;
  disabled = false;

  setChecked(flag: boolean): this {
    // Ends the circle between cache and checkbox: an answer that agrees with the flag fires
    // nothing and so writes nothing back.
    if (this.checked === flag) return this;
    this.checked = flag;
    return this.fire('changed:checked', [flag]);
  }

  setData(record: T | undefined): this {
    // Compares identity, so a new object for the same record counts as a change and is looked up
    // in the cache again.
    if (Object.is(this.data, record)) return this;
    const former = this.data;
    this.data = record;
    return this.fire('changed:data', [record, former]);
  }

  /**
   * Only fires; the listener added in _create responds by detaching the group's listeners from the
   * option.
   */
  remove(): this {
    return this.fire('removed');
  }
}

export interface ChoiceGroupOptions {
  title?: string;
  uniqueCode?: unknown;
  cache?: Cache;
}

/** The checkboxes of a shown list and the cache of chosen records, which outlives the checkboxes. */
export class ChoiceGroup<T = any> extends AbstractEventTarget {
  readonly title: string | undefined;
  protected readonly _codeOf: UniqueKeyGet<T>;
  protected _chosen: Cache<T>;
  protected _options: ChoiceOption<T>[] = [];
  protected _checked = false;
  protected _indeterminate = false;
  protected _count = 0;
  protected readonly _refresher = NgDebounce.debounce(() => this._refresh(), 10);

  constructor(options: ChoiceGroupOptions) {
    super();
    this.title = options.title;
    this._codeOf = NgUniqueKeys.methods.toUniqueKeyGet<T>(options.uniqueCode ?? 'key');
    // A cache passed in is used directly, so choices can outlive this group or be shared with
    // other code.
    this._chosen = (options.cache as Cache<T> | undefined) ?? new CommonCache<T>();
  }

  get options(): ChoiceOption<T>[] {
    return this._options;
  }

  get checked(): boolean {
    return this._checked;
  }

  get indeterminate(): boolean {
    return this._indeterminate;
  }

  get chosen(): Cache<T> {
    return this._chosen;
  }

  codeOf(record: T): any {
    return this._codeOf(record);
  }

  /**
   * Returns the option that already shows the record, by identity or equal code, in place of
   * adding a second one. Without a record, each call appends an empty option.
   */
  addOption(record?: T): ChoiceOption<T> {
    if (record !== undefined && record !== null) {
      const code = this._codeOf(record);
      const found = this._options.find(
        (one) => one.data === record || (one.data !== undefined && this._codeOf(one.data) === code),
      );
      if (found) return found;
    }
    const option = this._create();
    this._options.push(option);
    this.fire('append:option', [option]);
    // Set after the append event, so a listener that subscribes to the new option there also hears
    // its first changed:data.
    if (record !== undefined) option.setData(record);
    return option;
  }

  /**
   * A made option goes to the end of the list, so index is its place only when it equals the
   * current length.
   */
  getOption(index: number, create?: boolean): ChoiceOption<T> | undefined {
    const option = this._options[index];
    if (option || !create) return option;
    const made = this._create();
    this._options.push(made);
    this.fire('append:option', [made]);
    return made;
  }

  /**
   * Reuses options by position, so a new list of records keeps the existing checkboxes and only
   * changes their data.
   */
  setValues(records: T[]): Promise<void> {
    const created: ChoiceOption<T>[] = [];
    const codes = records.map((record, index) => {
      let option = this._options[index];
      if (!option) {
        option = this._create();
        this._options.push(option);
        created.push(option);
      }
      // This starts a lookup for the single option as well; whichever answer comes second finds
      // the flag already set and fires nothing.
      option.setData(record);
      return this._codeOf(record);
    });
    // Five options for three records drop the last two. Options are created only when there were
    // too few, so the two branches never compete.
    if (this._options.length > records.length) this.reduceTo(records.length);
    else if (created.length) this.fire('append:options', [created]);
    return this._chosen.isCachedKeys(codes).then((present) => {
      let count = 0;
      present.forEach((flag, index) => {
        // The option may have been removed while the cache was answering.
        this._options[index]?.setChecked(flag);
        if (flag) count++;
      });
      const changed = count !== this._count;
      this._count = count;
      // Needed even if the count is the same: two chosen out of two is checked, two out of five is
      // indeterminate.
      this._recompute();
      if (changed) return this._chosen.getSize().then((size) => void this.fire('change:checked:counts', [size]));
      return undefined;
    });
  }

  /**
   * The list is shortened before the events, so listeners see the new length. The chosen records
   * stay in the cache.
   */
  reduceTo(size: number): this {
    if (this._options.length <= size) return this;
    const removed = this._options.splice(size);
    this.fire('remove:options', [removed]);
    for (const option of removed) option.remove();
    return this;
  }

  remOption(option: ChoiceOption<T>): this {
    for (let index = this._options.indexOf(option); index >= 0; index = this._options.indexOf(option)) {
      this._options.splice(index, 1);
      this.fire('remove:option', [option]);
    }
    return this;
  }

  removeKey(code: unknown): Promise<unknown> {
    return this._chosen.removeKey(code as string).then((removed) => {
      if (removed !== undefined && removed !== null) this._refresher.voidWithArgs();
      return removed;
    });
  }

  /**
   * Swaps the cache only; options keep their flags until digest or setValues reads the new one.
   */
  setChoices(cache: Cache<T>): this {
    this._chosen = cache;
    return this;
  }

  getChosen(): Promise<T[]> {
    return this._chosen.toArray();
  }

  /**
   * Adds the shown records to those already chosen, so choices from lists shown earlier remain.
   */
  choiceFull(): Promise<void> {
    const shown = this._options.filter((option) => option.data !== undefined);
    return this._chosen
      .addCacheItems(
        shown.map((option) => option.data as T),
        this._codeOf,
      )
      .then(() => {
        // A flag that changes here also runs onChecked, which stores the same record under the
        // same code again and asks for a refresh. The totals are set directly below so that
        // callers needn't wait for that.
        for (const option of this._options) option.setChecked(true);
        this._count = this._options.length;
        this._checked = this._options.length > 0;
        this._indeterminate = false;
        return this._announce();
      });
  }

  /**
   * Removes only the codes of shown records, so the size announced can still be above zero.
   */
  choiceNone(): Promise<void> {
    const codes = this._options
      .filter((option) => option.data !== undefined)
      .map((option) => this._codeOf(option.data as T));
    return this._chosen.removeKeys(codes).then(() => {
      for (const option of this._options) option.setChecked(false);
      this._count = 0;
      this._checked = false;
      this._indeterminate = false;
      return this._announce();
    });
  }

  toggle(): Promise<void> {
    // every is true for an empty list, hence the length test. A partly chosen list counts as not
    // chosen and is filled.
    const all = this._options.length > 0 && this._options.every((option) => option.checked === true);
    return all ? this.choiceNone() : this.choiceFull();
  }

  /**
   * Call this after other code has changed the cache, so that flags and counts follow it.
   */
  digest(): Promise<void> {
    return this._readChecked().then(() => undefined);
  }

  protected _announce(): Promise<void> {
    return this._chosen.getSize().then((size) => void this.fire('change:checked:counts', [size]));
  }

  protected _readChecked(): Promise<number> {
    // An option without a record keeps its place as undefined, so the answers line up with the
    // options by index.
    const codes = this._options.map((option) => (option.data === undefined ? undefined : this._codeOf(option.data)));
    return this._chosen.isCachedKeys(codes as string[]).then((present) => {
      let count = 0;
      present.forEach((flag, index) => {
        const option = this._options[index];
        if (!option) return;
        // An option without a record stays unchecked whatever the cache answers for undefined.
        const checked = option.data !== undefined && flag;
        option.setChecked(checked);
        if (checked) count++;
      });
      this._count = count;
      this._recompute();
      return count;
    });
  }

  protected _refresh(): Promise<void> {
    this._count = this._options.filter((option) => option.checked === true).length;
    this._recompute();
    return this._announce();
  }

  /**
   * Of three options, a count of 0 gives neither flag, 2 gives indeterminate and 3 gives checked.
   * An empty list is neither.
   */
  protected _recompute(): void {
    const total = this._options.length;
    this._checked = total > 0 && this._count === total;
    this._indeterminate = this._count > 0 && this._count < total;
  }

  protected _create(): ChoiceOption<T> {
    const option = new ChoiceOption<T>();
    const onChecked = (flag: boolean): void => {
      const record = option.data;
      if (record === undefined) return;
      const code = this._codeOf(record);
      const done = flag ? this._chosen.addCacheItem(code, record) : this._chosen.removeKey(code);
      // Waits for the cache write, so the size announced by the refresh includes it.
      void done.then(() => this._refresher.voidWithArgs());
    };
    const onData = (record: T | undefined): void => {
      if (record === undefined || record === null) return;
      // A flag changed by the answer passes through onChecked and so ends in a refresh of the
      // counts.
      void this._chosen.isCachedKey(this._codeOf(record)).then((present) => option.setChecked(present));
    };
    const onRemoved = (): void => {
      // Removal needs the same function objects that were registered, which is why the three
      // listeners are named constants.
      option.off('changed:checked', onChecked).off('changed:data', onData).off('removed', onRemoved);
    };
    option.on('changed:checked', onChecked).on('changed:data', onData).on('removed', onRemoved);
    return option;
  }
}
