import { AbstractEventTarget, NgLoggers, type Logger } from '@zembra/core';
import $ from 'cash-dom';
import { Effects } from '../effects';
import {
  OVERHANG_STYLE_ID,
  OVERHANG_THEMES,
  overhangCloseMark,
  overhangMessage,
  overhangTheme,
  placeOverhangStyle,
} from './overhang-style';

export interface OverhangPaneOptions {
  type?: string;
  custom?: boolean;
  /** A text, or an element or collection to append. */
  message?: string | Node | ArrayLike<Node>;
  textColor?: string;
  duration?: number;
  /** Slide milliseconds. */
  speed?: number;
  closeConfirm?: boolean;
  upper?: boolean;
  /** The message text is markup: for constant texts only, never for a text read from the page. */
  html?: boolean;
  customClasses?: string;
  primary?: string;
  accent?: string;
  easing?: string;
  /** Leaves the page body's padding as it is. */
  disablePadding?: boolean;
  /** Taken for the message bar's sake and not called: the pane fires its events instead. */
  onShow?: (bar: HTMLElement, height: number) => void;
  onHide?: (value: unknown) => void;
  onDestroy?: () => void;
}

export type OverhangPaneEvents = {
  init: [bar: HTMLElement];
  show: [bar: HTMLElement, height: number];
  hide: [];
  remove: [];
};

const DEFAULTS = {
  type: 'info',
  custom: false,
  message: 'This is an overhang message!',
  textColor: '#FFFFFF',
  duration: 1.5,
  speed: 500,
  closeConfirm: true,
  upper: false,
  html: false,
  customClasses: '',
  disablePadding: false,
} satisfies OverhangPaneOptions;

/** A slide that is already in its state never ends: the pane goes on after this long. */
const SLIDE_FALLBACK = 3000;

/** The panes of each page that share the stylesheet; the last one removed takes it away. */
const stylers = new WeakMap<Document, Set<NgOverhangPane>>();

/** A bar at the top edge of the page that a plugin fills with its own content, shown and hidden at will. */
export class NgOverhangPane extends AbstractEventTarget<OverhangPaneEvents> {
  private readonly _options: OverhangPaneOptions & Required<Pick<OverhangPaneOptions, keyof typeof DEFAULTS>>;
  private readonly _logger: Logger;
  private _bar: HTMLElement | undefined;
  private _shown = false;

  constructor(
    private readonly _query: (selector: string, context: Document) => ArrayLike<Element | undefined>,
    options: OverhangPaneOptions,
    private readonly _window: Window,
    private readonly _rootSelector = 'body',
    logger?: Logger,
  ) {
    super();
    const set = Object.entries(options).filter(([, value]) => value !== undefined);
    this._options = { ...DEFAULTS, ...(Object.fromEntries(set) as OverhangPaneOptions) };
    this._logger = logger ?? NgLoggers.getLogger('overhang.pane');
  }

  show(): Promise<void> {
    if (this._shown) return Promise.resolve();
    const bar = this._bar ?? this._build();
    return this._slide((done) => Effects.slideDown(bar, this._options.speed || 500, this._options.easing, done)).then(
      () => {
        const height = $(bar).outerHeight();
        this._pad(`${height}px`);
        this._shown = true;
        this.fire('show', [bar, height]);
      },
    );
  }

  hide(): Promise<void> {
    const bar = this._bar;
    if (!bar) return Promise.resolve();
    return this._slide((done) => Effects.slideUp(bar, this._options.speed || 500, done)).then(() => {
      this._pad('0px');
      this._shown = false;
      this.fire('hide', []);
    });
  }

  async remove(): Promise<void> {
    await this.hide();
    const bar = this._bar;
    if (!bar) return;
    bar.remove();
    this._bar = undefined;
    this._shown = false;
    const document = this._window.document;
    const panes = stylers.get(document);
    panes?.delete(this);
    if (panes?.size === 0) document.getElementById(OVERHANG_STYLE_ID)?.remove();
    this.fire('remove', []);
    this._logger.debug('清理插件面板');
  }

  private _build(): HTMLElement {
    const options = this._options;
    const document = this._window.document;
    const bar = document.createElement('header');
    bar.className = ['overhang', options.customClasses].filter(Boolean).join(' ');
    const fallback = OVERHANG_THEMES.default;
    const theme = options.custom
      ? { primary: options.primary || fallback.primary, accent: options.accent || fallback.accent }
      : overhangTheme(String(options.type).toLowerCase());
    Object.assign(bar.style, { background: theme.primary, borderBottom: `6px solid ${theme.accent}` });
    bar.append(overhangMessage(document, options.message, options));
    // A confirm pane is closed by its answer, not by a mark.
    if (options.closeConfirm && options.type !== 'confirm') {
      const mark = overhangCloseMark(document);
      mark.addEventListener('click', () => {
        void this.remove().then(() => this._logger.debug('点击关闭按钮'));
      });
      bar.append(mark);
    }
    const root = this._query(this._rootSelector, document)[0] ?? document.body;
    root.append(bar);
    this._bar = bar;
    this._logger.debug('初始化插件面板');
    const panes = stylers.get(document) ?? new Set();
    stylers.set(document, panes);
    if (panes.size === 0) placeOverhangStyle(document);
    panes.add(this);
    this.fire('init', [bar]);
    return bar;
  }

  /** Runs a slide and settles at its end, or after the fallback time when the slide reports none. */
  private _slide(start: (done: () => void) => void): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, SLIDE_FALLBACK);
      start(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  private _pad(padding: string): void {
    if (!this._options.disablePadding) this._window.document.body.style.paddingTop = padding;
  }
}
