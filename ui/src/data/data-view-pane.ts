/*
 * Keeps the shown part of a record source as a list of rows and tells views about each change
 * through events. Loads go through one mutex, and an answer reaches the rows only if no newer load
 * has superseded it. Paging reuses row objects by position and gives them new data, a new code and
 * new buttons, while each row's checkbox is an option of the shared choice group. Scopes and
 * orders live in the record source; setting them fires an event but loads nothing, so a listener
 * or caller has to ask for a page.
 */
import {
  NgLoggers,
  NgMutex,
  NgUniqueKeys,
  Types,
  type Cache,
  type DataPage,
  type Logger,
  type NgFuncExec,
  type RecordsView,
  type SortOrder,
  type UniqueKeyGet,
} from '@zembra/core';
import { UIButton } from '../core/ui-button';
import { UITitledElement } from '../core/ui-element';
import { ChoiceGroup, type ChoiceOption } from './choice-group';
import { DataViewField, type SchemaFieldLike } from './data-view-field';
import type { DataViewRow } from './data-view-row';

export interface DataAction {
  name: string;
  icon?: string;
  text?: string;
  danger?: boolean;
  /**
   * Asked when a button is built, that is each time a row gets data; a false answer disables the
   * button instead of hiding it.
   */
  test?: (record: any) => boolean;
  /**
   * The target depends on the list the action is in: a record for record actions, an object with
   * scopes, records and total for scopes actions, and the chosen cache for choice actions.
   */
  exec: (target: any) => unknown;
}

/** What a pane takes from a data schema. */
export interface PaneSchema {
  fields: SchemaFieldLike[];
  recordActions: DataAction[];
  scopesActions: DataAction[];
  choiceActions: DataAction[];
  getCodeOf(record: unknown): unknown;
  getTextOf(record: unknown): unknown;
}

export interface DataViewPaneOptions {
  title?: unknown;
  subtitle?: unknown;
  icon?: unknown;
  pageNumb?: number;
  pageSize?: number;
  pageSizes?: number[];
  showMode?: string;
  showType?: string;
  getTextOf?: unknown;
  getCodeOf?: unknown;
  checkboxGroup?: ChoiceGroup;
  choices?: Cache;
  locale?: Record<string, string>;
  /**
   * Members not named in OWN_OPTIONS are passed on as properties of the element.
   */
  [member: string]: unknown;
}

/**
 * Called once per row and again when that row's data changes, so a button can hold on to its
 * record.
 */
export type RowButtonFactory = (record: any) => UIButton;
export type PageScopes = Record<string, any> & { qs?: string; scope?: { units?: unknown[] } };

/**
 * Options the pane uses up itself and keeps out of the element's properties.
 */
const OWN_OPTIONS = ['getTextOf', 'getCodeOf', 'checkboxGroup', 'choices', 'locale'];

/**
 * A size missing from the offered list yields its first entry: no size with [20, 50] gives 20. A
 * result of 0 or undefined ends as 10.
 */
function pageSizeOf(options: DataViewPaneOptions): number {
  const { pageSize, pageSizes } = options;
  let size = pageSize;
  if (pageSizes && pageSizes.length > 0 && !pageSizes.includes(pageSize as number)) size = pageSizes[0];
  return size || 10;
}

/**
 * A record with its own text member answers with it even if that is empty or null; the preset
 * steps in for a missing record or name.
 */
function defaultText(record: any, preset?: unknown): unknown {
  if (record === null || record === undefined) return preset;
  if (Object.prototype.hasOwnProperty.call(record, 'text')) return record.text;
  return record.name ?? preset;
}

/** One list of records: the shown rows, paging, choices, buttons, scopes and orders; only the newest load shows. */
export class DataViewPane<T = any> extends UITitledElement<DataViewPaneOptions> {
  readonly records: RecordsView<T>;
  readonly choices: ChoiceGroup<T>;
  readonly locale: Record<string, string>;
  protected _rows: DataViewRow<T>[] = [];
  protected _total = 0;
  protected _pageNumb: number;
  protected _pageSize: number;
  protected _showMode: string;
  protected _showType: string;
  protected _loading = false;
  /**
   * Shared by the page, range and load-more calls, so any of them supersedes one that is still
   * running.
   */
  protected readonly _mutex = new NgMutex();
  protected _fields: DataViewField[] = [];
  /**
   * Filled on first request and cleared by setSchema, as the fields change there.
   */
  protected _viewable?: DataViewField[];
  protected _textOf: (record: T, preset?: unknown) => unknown;
  protected _codeOf: UniqueKeyGet<T>;
  protected _recordButtons: RowButtonFactory[] = [];
  protected _scopesButtons: UIButton[] = [];
  protected _choiceButtons: UIButton[] = [];
  protected readonly _logger: Logger;

  constructor(records: RecordsView<T>, options: DataViewPaneOptions = {}, logger?: Logger, events?: NgFuncExec) {
    const props = Object.fromEntries(Object.entries(options).filter(([name]) => !OWN_OPTIONS.includes(name)));
    super(props, events);
    this.records = records;
    this._pageNumb = options.pageNumb ?? 1;
    this._pageSize = pageSizeOf(options);
    this._showMode = options.showMode ?? 'table';
    this._showType = options.showType ?? 'page';
    const text = NgUniqueKeys.methods.toUniqueKeyGet<T>(options.getTextOf);
    // A getter from the options is called with the record alone, so the preset has no effect on
    // it; the default getter does use it.
    this._textOf = options.getTextOf ? (record) => text(record) : defaultText;
    this._codeOf = NgUniqueKeys.methods.toUniqueKeyGet<T>(options.getCodeOf ?? 'key');
    // A group passed in is used as it is, and then options.choices is not read.
    this.choices =
      (options.checkboxGroup as ChoiceGroup<T> | undefined) ??
      new ChoiceGroup<T>({ uniqueCode: this._codeOf, cache: options.choices });
    this.locale = Types.extend(true, { 'data.views.quick.search.placeholder': 'Quick Search' }, options.locale ?? {});
    this._logger = logger ?? NgLoggers.getLogger('data.view.pane');
  }

  get rows(): DataViewRow<T>[] {
    return this._rows;
  }

  get total(): number {
    return this._total;
  }

  get pageNumb(): number {
    return this._pageNumb;
  }

  get pageSize(): number {
    return this._pageSize;
  }

  get showMode(): string {
    return this._showMode;
  }

  get showType(): string {
    return this._showType;
  }

  get loading(): boolean {
    return this._loading;
  }

  get fields(): DataViewField[] {
    return this._fields;
  }

  get scopes(): PageScopes | undefined {
    return this.records.scopes;
  }

  get scopesButtons(): UIButton[] {
    return this._scopesButtons;
  }

  get choiceButtons(): UIButton[] {
    return this._choiceButtons;
  }

  get recordButtons(): RowButtonFactory[] {
    return this._recordButtons;
  }

  get fromIndex(): number {
    return this._rows[0]?.index ?? 0;
  }

  /**
   * Gives 0 for an empty pane and also for a single row at index 0, so callers must check the row
   * count to tell them apart.
   */
  get stopIndex(): number {
    return this._rows.at(-1)?.index ?? 0;
  }

  getTextOf(record: T, preset?: unknown): unknown {
    return this._textOf(record, preset);
  }

  getCodeOf(record: T): unknown {
    return this._codeOf(record);
  }

  hasRowActions(): boolean {
    return this._recordButtons.length > 0;
  }

  getViewableFields(): DataViewField[] {
    this._viewable ??= this._fields.filter((field) => field.viewable);
    return this._viewable;
  }

  /**
   * Record buttons are added to those present, while the scopes and choice buttons are replaced.
   * Call it before adding further scopes or choice buttons, or they are lost.
   */
  setSchema(schema: PaneSchema, options: { isAcceptRecordAction?: (action: DataAction) => boolean } = {}): this {
    const accept = options.isAcceptRecordAction ?? (() => true);
    const codeOf = (record: unknown) => schema.getCodeOf(record);
    for (const action of schema.recordActions.filter(accept)) {
      this.addRecordButton(
        (record) =>
          new UIButton({
            kind: 'button',
            name: action.name,
            icon: action.icon,
            danger: action.danger,
            disabled: action.test ? !action.test(record) : false,
            // The list changes after exec has resolved, so a failed action leaves the rows alone.
            // An update takes the answer as the new data, or the old record if there is none, and
            // finds the row by code.
            click: () =>
              Promise.resolve(action.exec(record)).then((result) => {
                if (action.name === 'delete') this.removeRow((row) => codeOf(row.data) === codeOf(record));
                if (action.name === 'update') {
                  const value = (result ?? record) as T;
                  this.updateRow((row) => codeOf(row.data) === codeOf(value), value);
                }
                return result;
              }),
          }),
      );
    }
    this._scopesButtons = [
      ...schema.scopesActions.map(
        (action) =>
          new UIButton({
            kind: 'button',
            name: action.name,
            text: action.text,
            icon: action.icon,
            // The scopes, the clone and the total are taken at the click, not when the button is
            // built.
            click: () => action.exec({ scopes: this.scopes, records: this.records.clone(), total: this._total }),
          }),
      ),
      new UIButton({ kind: 'button', name: 'reload', icon: 'fas fa-sync', click: () => this.reload() }),
    ];
    this._choiceButtons = schema.choiceActions.map(
      (action) =>
        new UIButton({
          kind: 'button',
          name: action.name,
          text: action.text,
          icon: action.icon,
          click: () => action.exec(this.choices.chosen),
        }),
    );
    this._fields = schema.fields.map((field) => new DataViewField(field));
    this._textOf = (record, preset) => schema.getTextOf(record) ?? preset;
    this._codeOf = codeOf as UniqueKeyGet<T>;
    this._viewable = undefined;
    return this;
  }

  /**
   * The page and size in the answer count, not those asked for: an answer of page 3 by 20 starts
   * at index (3 - 1) * 20 = 40. Total and page are set before the rows, so listeners to
   * change:show:rows already find them current.
   */
  showPage(page: number = this._pageNumb, size: number = this._pageSize): Promise<DataPage<T>> {
    return this._load(
      () => this.records.getPage(page, size),
      (answer) => {
        this.setTotal(answer.total);
        this._setPage(answer.page, answer.size);
        const from = (answer.page - 1) * answer.size;
        this._start_show_data_(answer.items, from);
        this._fill_rows(from, answer.items);
        return answer;
      },
    );
  }

  /**
   * Replaces the shown rows with a range whose end is exclusive, and leaves page number and total
   * untouched.
   */
  showRows(from: number, to: number): Promise<T[]> {
    return this._load(
      () => this.records.slice(from, to),
      (records) => {
        this._start_show_data_(records, from);
        this._fill_rows(from, records);
        return records;
      },
    );
  }

  showMoreRows(from?: number, to?: number): Promise<T[]> {
    // Goes on after the last index, not after the row count: 20 rows ending at index 19 ask for 20
    // to 40 at size 20. An empty pane starts at 0, which stopIndex + 1 would miss by one.
    const start = from ?? (this._rows.length ? this.stopIndex + 1 : 0);
    const end = to ?? start + this._pageSize;
    return this._load(
      () => this.records.slice(start, end),
      (records) => {
        this._adds_rows(start, records);
        return records;
      },
    );
  }

  /**
   * In the 'rows' type this goes back to the first ten rows; otherwise it loads the current page
   * at the current size.
   */
  reload(): Promise<void> {
    const loading = this._showType === 'rows' ? this.showRows(0, 10) : this.showPage();
    return loading.then(() => undefined);
  }

  renderRows(): this {
    this._logger.debug('重新渲染行数据');
    return this.fire('render:rows');
  }

  /**
   * Takes the first match and leaves the other rows' indexes alone. Unlike a row cut by paging, a
   * removed one also loses its chosen key.
   */
  removeRow(test: (row: DataViewRow<T>) => boolean): DataViewRow<T> | undefined {
    const index = this._rows.findIndex(test);
    if (index < 0) return undefined;
    const [row] = this._rows.splice(index, 1);
    // Gives the pane a new array, so code comparing arrays by identity sees the change.
    this._rows = [...this._rows];
    this.fire('remove:row', [row]);
    void this.choices.removeKey(row.code);
    this.choices.remOption(row.checkbox);
    return row;
  }

  /**
   * Compares by identity: a record edited in place and passed again changes nothing and fires
   * nothing. The row keeps its code, so the new data should have the same one.
   */
  updateRow(test: (row: DataViewRow<T>) => boolean, data: T): DataViewRow<T> | undefined {
    const row = this._rows.find(test);
    if (!row || row.data === data) return undefined;
    const former = row.data;
    this._update_row_data(row, data, false);
    this.fire('update:row:data', [data, former, row]);
    return row;
  }

  /**
   * Codes are matched strictly, so a record with the code 1 does not find a row with the code '1'.
   */
  removeData(record: T): DataViewRow<T> | undefined {
    const code = this._codeOf(record);
    return this.removeRow((row) => row.code === code);
  }

  updateData(record: T): DataViewRow<T> | undefined {
    const code = this._codeOf(record);
    return this.updateRow((row) => row.code === code, record);
  }

  setRecordButtons(factories: RowButtonFactory[]): this {
    this._recordButtons = [...factories];
    return this;
  }

  /**
   * Rows already shown keep their buttons until they next get data, so add factories before
   * loading.
   */
  addRecordButton(factory: RowButtonFactory): this {
    this._recordButtons.push(factory);
    return this;
  }

  addScopesButton(button: UIButton): this {
    this._scopesButtons.push(button);
    return this;
  }

  addChoiceButton(button: UIButton): this {
    this._choiceButtons.push(button);
    return this;
  }

  setShowMode(mode: string): this {
    if (mode === this._showMode) return this;
    this._showMode = mode;
    return this.fire('change:show:mode', [mode]);
  }

  setShowType(type: string): this {
    if (type === this._showType) return this;
    this._showType = type;
    return this.fire('change:show:type', [type]);
  }

  setTotal(total: number): this {
    if (total === this._total) return this;
    const former = this._total;
    this._total = total;
    return this.fire('change:total', [total, former]);
  }

  /**
   * Only the same array object counts as unchanged; an equal list in a new array still fires.
   */
  setOrderParameters(orders: SortOrder[]): this {
    if (orders === this.records.orders) return this;
    this.records.setOrderParameters(orders);
    return this.fire('change:orders', [orders]);
  }

  /**
   * The value is compared by Object.is and the scopes may not exist yet, in which case the
   * parameter is set without comparing.
   */
  setQueryParameter(name: string, value: unknown): this {
    if (this.records.scopes && Object.is(this.records.scopes[name], value)) return this;
    this.records.setQueryParameter(name, value);
    return this.fire('change:scopes', [this.records.scopes]);
  }

  setQueryParameters(scopes: PageScopes): this {
    if (scopes === this.records.scopes) return this;
    this.records.setQueryParameters(scopes);
    return this.fire('change:scopes', [scopes]);
  }

  setFieldLogics(units: unknown[]): this {
    const scopes: PageScopes = this.records.scopes ?? {};
    // Replaces the units but keeps the other members of scope, and changes the existing scopes
    // object in place.
    scopes.scope = { ...(scopes.scope ?? {}), units };
    // Goes straight to the records, because setQueryParameters of the pane would see the same
    // object and return without an event.
    this.records.setQueryParameters(scopes);
    return this.fire('change:scopes', [scopes]);
  }

  /**
   * Both steps sit behind the mutex: a superseded ask rejects, and show is then skipped, which
   * keeps old answers out of the rows.
   */
  protected _load<A, R>(ask: () => PromiseLike<A>, show: (answer: A) => R): Promise<R> {
    const running = this._mutex.lifo(() => {
      this._setLoading(this._mutex.locked);
      return ask();
    });
    const shown = running.then(show);
    // A superseded load leaves the flag to the load that superseded it.
    shown.then(
      () => this._setLoading(this._mutex.locked),
      () => this._setLoading(this._mutex.locked),
    );
    // The caller gets the promise with its rejection intact. The flag handlers were attached
    // first, so loading is up to date when the caller goes on.
    return shown;
  }

  protected _setLoading(flag: boolean): void {
    if (flag === this._loading) return;
    this._loading = flag;
    this.fire('change:status:locked', [flag]);
  }

  /**
   * Number and size are set and announced in turn, so a listener to change:page:numb can still
   * read the former size.
   */
  protected _setPage(page: number, size: number): void {
    if (page !== this._pageNumb) {
      const former = this._pageNumb;
      this._pageNumb = page;
      this.fire('change:page:numb', [page, former]);
    }
    if (size !== this._pageSize) {
      const former = this._pageSize;
      this._pageSize = size;
      this.fire('change:page:size', [size, former]);
    }
  }

  protected _start_show_data_(records: T[], fromIndex: number): void {
    this._logger.debug('[开始填充] - 起始下标：', fromIndex, '，填充数据：', records);
  }

  protected _ended_show_data_(rows: DataViewRow<T>[], fromIndex: number, records: T[]): void {
    this._logger.debug('[填充结束] - 起始下标：', fromIndex, '，填充数据：', records, '，渲染数据行：', rows);
  }

  protected _fill_rows(fromIndex: number, records: T[]): void {
    // Old rows are reused by position. With 10 rows and 3 new records, the first 3 stay and the
    // other 7 are dropped; going from 3 to 10 creates 7.
    const rows = this._rows.slice(0, records.length);
    this._remove_rows(this._rows.slice(records.length));
    records.forEach((record, index) => {
      const row = rows[index] ?? this._create_row(fromIndex + index);
      // A reused row must get its new place: the first row of page 1 moves from index 0 to 10 on
      // page 2 by 10.
      row.index = fromIndex + index;
      rows[index] = row;
      this._update_row_data(row, record, true);
    });
    this._rows = rows;
    this.fire('change:show:rows', [rows]);
    this._ended_show_data_(rows, fromIndex, records);
  }

  /**
   * The row has neither data nor code yet, so _update_row_data must follow before it is shown.
   */
  protected _create_row(index: number): DataViewRow<T> {
    return { index, data: null, code: null, checkbox: this.choices.addOption() as ChoiceOption<T> };
  }

  protected _update_row_data(row: DataViewRow<T>, record: T, withCode: boolean): void {
    row.data = record;
    row.checkbox.setData(record);
    // Built anew with the data, since a button made for the former record would still act on that
    // one. Without factories the row has no actions at all.
    row.actions = this._recordButtons.length
      ? this._recordButtons.map((factory) => this._create_record_button(factory, record))
      : undefined;
    // Skipped by updateRow, which swaps the data of a row that keeps its identity.
    if (withCode) row.code = this._codeOf(record);
  }

  /**
   * Gives up the checkboxes only; chosen keys stay, so a choice survives paging.
   */
  protected _remove_rows(rows: DataViewRow<T>[]): void {
    for (const row of rows) this.choices.remOption(row.checkbox);
  }

  protected _adds_rows(from: number, records: T[]): void {
    const added = records.map((record, index) => {
      const row = this._create_row(from + index);
      this._update_row_data(row, record, true);
      return row;
    });
    // Appends without looking for duplicates, so the range asked for must not overlap the rows
    // present.
    this._rows = [...this._rows, ...added];
    this.fire('change:show:rows', [this._rows]);
  }

  /**
   * The one place a factory is called, so a subclass can override it to change each row button.
   */
  protected _create_record_button(factory: RowButtonFactory, record: T): UIButton {
    return factory(record);
  }
}
