/*
 * Models one tab on top of a property record, leaving the real page actions to abstract methods.
 * The constructor fixes the string id, the logger and the address factory; companion objects are
 * made later, on first use, and kept by name. goHome is the one navigation decided here: it checks
 * the home address and passes it to the subclass's open, logging either outcome.
 */
import { NgLoggers, type Logger, type NgFuncExec } from '@zembra/core';
import type { AbstractUriFactory } from './abstract-uri-factory';
import { DefaultUriFactory } from './default-uri-factory';
import { isWebAddress } from './internal-host';
import { AbstractPropertyTarget, type PropsRecord } from './property-target';

/** The tab properties the model reads or writes; a tab carries any others its creator gives. */
export interface TabProps extends PropsRecord {
  id?: number | string;
  homeUri?: string;
  uri?: unknown;
  title?: string;
  icon?: string;
  tabIndex?: number;
  canBackoff?: boolean;
  canForward?: boolean;
}

/** A find result as the page gives it. */
export interface FindResult {
  total: number;
  index: number;
  [field: string]: unknown;
}

export interface FindOptions {
  forward?: boolean;
  findNext?: boolean;
  [option: string]: unknown;
}

/** One tab: a property record with an id, an address factory and companion objects by name. */
export abstract class AbstractTabWindow<P extends TabProps = TabProps> extends AbstractPropertyTarget<P> {
  private readonly _id: string;
  private readonly _logger: Logger;
  private readonly _components = new Map<string, unknown>();
  protected readonly _uriFactory: AbstractUriFactory;

  constructor(props?: Partial<P> | null, events?: NgFuncExec, logger?: Logger) {
    super(props, events);
    this._id = this._auto_key_(this._props);
    this._logger = logger ?? NgLoggers.getLogger('browser.window');
    // Runs inside the base constructor, so an override of _create_uri_factory_ cannot rely on
    // fields its own subclass initializes.
    this._uriFactory = this._create_uri_factory_();
  }

  protected _create_uri_factory_(): AbstractUriFactory {
    return new DefaultUriFactory();
  }

  getComponent<T>(name: string): T | undefined {
    return this._components.get(name) as T | undefined;
  }

  useComponent<T>(name: string, create: () => T): T {
    // The test is on the key and not the value, so create runs once per name even if it returned
    // undefined. Later calls ignore their create argument.
    if (!this._components.has(name)) this._components.set(name, create());
    return this._components.get(name) as T;
  }

  getWindowId(): P['id'] {
    // The id as given, with its own type; the id getter answers the string form instead, so 7 here
    // is '7' there.
    return this._props.id;
  }

  // Not written back: getWindowId() stays absent for a tab made without one.
  protected _auto_key_(props: P): string {
    // Only null and undefined count as absent: an id of 0 is kept as '0', where a truthiness test
    // would replace it by the time-based key.
    return props.id !== null && props.id !== undefined ? String(props.id) : Date.now().toString(36);
  }

  protected _is_valid_uri_(address: unknown): boolean {
    return isWebAddress(address);
  }

  goHome(): void {
    const address = this._props.homeUri;
    // Accepts strings with an http or https scheme only, which is what makes the cast to string
    // below hold.
    if (this._is_valid_uri_(address)) {
      // Both outcomes are handled in one then call, so a rejected open ends as a warning and not
      // as an unhandled rejection.
      Promise.resolve(this.open(address as string)).then(
        () => this._logger.debug(`跳转到首页: ${address}`),
        (failure: unknown) => this._logger.warn(`[Window:${this.getWindowId()}]: 打开首页'${address}'失败`, failure),
      );
      return;
    }
    this._logger.warn(`[Window:${this.getWindowId()}]: 无效的首页地址'${address}'`);
  }

  get id(): string {
    return this._id;
  }

  get logger(): Logger {
    return this._logger;
  }

  get uri(): P['uri'] {
    return this._props.uri;
  }

  abstract open(address: string, options?: Record<string, unknown>): Promise<unknown>;
  abstract close(): void;
  abstract reload(flag?: boolean): void;
  abstract backoff(): void;
  abstract forward(): void;
  abstract canBackoff(): boolean;
  abstract canForward(): boolean;
  abstract findInPage(text: string, options?: FindOptions): Promise<FindResult | null | undefined>;
  abstract stopFindInPage(action?: string): void;
}
