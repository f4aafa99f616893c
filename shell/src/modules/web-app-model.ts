/*
 * Holds the state that the whole page shares: properties, menus, header elements, three message
 * lists, title and layout. The setters for user name, title and layout compare first, and on a
 * change store the new value and fire an event with the new and former values. Navigation is
 * handed to the router found in the context. Failures and broadcasts are first offered to
 * listeners together with a callback, and whether that callback was called decides what the model
 * does next.
 */
import { AbstractEventTarget, type NgFuncExec } from '@zembra/core';
import { UIElementList, UIMenu, UIMessageList, type MessageRecord, type UIRouter } from '@quillvane/ui';
import type { WebContext } from './web-context';

export interface WebAppProps {
  name?: string;
  title?: string;
  route?: string;
  logo?: string;
  bgImageUrl?: string;
  organization?: { name?: string; logo?: string } | null;
  describe?: string;
  username?: string;
  [field: string]: unknown;
}

interface CauseMapping {
  map(value: unknown): { id: string; text?: unknown; defaultMessage?: string; values?: Record<string, unknown> };
}

/** What the layouts render: the application's properties, menus, title, layout, header items and messages. */
export class WebAppModel extends AbstractEventTarget {
  readonly props: WebAppProps;
  readonly menus = new UIMenu({ key: 'main', name: 'main', type: 'group' });
  readonly alerts = new UIMessageList();
  readonly notices = new UIMessageList();
  readonly messages = new UIMessageList();
  readonly topRight = new UIElementList<unknown>();
  readonly context: WebContext;
  protected _title: string;
  protected _pageTitle?: string;
  protected _layout = 'default';

  constructor(props: WebAppProps, context: WebContext, events?: NgFuncExec) {
    super(events);
    this.props = props;
    this.context = context;
    this._title = props.title ?? '';
  }

  /**
   * Looked up at each access instead of in the constructor, so the router may be registered in the
   * context after this model exists.
   */
  get router(): UIRouter {
    return this.context.get<UIRouter>('UIRouter') as UIRouter;
  }
  get name(): string | undefined {
    return this.props.name;
  }
  get title(): string {
    return this._title;
  }
  get layout(): string {
    return this._layout;
  }
  get elements(): UIElementList<unknown> {
    return this.topRight;
  }

  /**
   * Null and undefined are skipped unless `all` is exactly true, so a partial record cannot erase
   * known values: { title: 'A', logo: undefined } sets the title and keeps the logo. The values go
   * straight into `props` and no event is fired.
   */
  assign(values: Partial<WebAppProps>, all?: boolean): this {
    for (const [key, value] of Object.entries(values)) {
      if (all === true || (value !== null && value !== undefined)) this.props[key] = value;
    }
    return this;
  }

  setUsername(name: string): this {
    const former = this.props.username;
    if (name !== former) {
      this.props.username = name;
      this.fire('change:username', [name, former]);
    }
    return this;
  }

  setTitle(pageTitle: string | undefined): this {
    // The comparison is with the last page title, not with `_title`. Before any page has set one,
    // undefined returns here and the constructor's title stays; after setTitle('A'), undefined
    // makes the title '' and fires ['', 'A'].
    if (pageTitle === this._pageTitle) return this;
    this._pageTitle = pageTitle;
    const former = this._title;
    this._title = pageTitle || '';
    this.fire('change:title', [this._title, former]);
    return this;
  }

  setLayout(layout: string): this {
    const former = this._layout;
    if (layout !== former) {
      this._layout = layout;
      this.fire('change:layout', [layout, former]);
    }
    return this;
  }

  forward(address: string): this {
    this.router.forward(address);
    return this;
  }

  redirect(address: string): this {
    this.router.redirect(address);
    return this;
  }

  /** A failure as a warning alert, unless a "before:catch:exception" listener claims it. */
  capture(failure: unknown): void {
    // Without a "Throws" component there is no mapper, and the alert then carries just the code
    // "throws.unknown".
    const mapper = this.context.get<{ mapper: CauseMapping }>('Throws')?.mapper;
    const record = mapper ? mapper.map(failure) : { id: 'throws.unknown' };
    const message: MessageRecord = {
      code: record.id,
      text: typeof (record as { text?: unknown }).text === 'string' ? (record as { text: string }).text : undefined,
      i18nText: (record as { defaultMessage?: string }).defaultMessage,
      values: (record as { values?: Record<string, unknown> }).values,
    };
    let claimed = false;
    // The flag is read as soon as `fire` returns, so a listener has to call the callback during
    // the event; a later call no longer holds back the alert.
    this.fire('before:catch:exception', [record, message, () => (claimed = true)]);
    if (!claimed) this.alerts.addLevelMessage('warning', message);
  }

  /** A broadcast of the main process: "receive:message" follows only when a listener consumed it first. */
  receiveBroadcast(message: unknown): void {
    let consumed = false;
    this.fire('before:receive:message', [message, () => (consumed = true)]);
    if (consumed) this.fire('receive:message', [message]);
  }

  hasLogo(): boolean {
    const organization = this.props.organization;
    // An organization decides alone, even without a logo: { organization: { name: 'X' }, logo:
    // '/a.png' } gives false. `getLogo` follows the same precedence.
    if (organization) return !!organization.logo;
    return !!this.props.logo;
  }

  getLogo(): string | undefined {
    const organization = this.props.organization;
    return organization ? organization.logo : this.props.logo;
  }
}
