/*
 * Puts a bar with a start button at the top of the page and runs the current submit when the
 * button is clicked. The constructor wires the overhang pane's events; the button is known from
 * the pane's 'init' until its 'remove', and the methods acting on it do nothing or reject outside
 * that time. A click runs the submit through block, which holds a lock, disables the button and
 * shows the percentage until the submit settles. Panes in one document share a style sheet.
 */
import { AbstractEventTarget, NgLoggers, NgMutex, type ErrorRecord, type Logger, type NgFuncExec } from '@zembra/core';
import type { BrainDomQuery } from '../../toolkit/brain-dom';
import { Effects, type CountedElement } from '../../toolkit/effects';
import { NgOverhangPane } from '../../toolkit/overhang/overhang-pane';
import { Styles } from '../../toolkit/styles';
import { BRAIN_PANE_LOGO } from './brain-pane-logo';

/** The start of the pane: it runs with a setter of the shown percentage. */
export type BrainPaneSubmit = (setProgress: (percent: number) => void) => unknown;

export type BrainPaneEvents = {
  show: [element: HTMLElement, height: number];
  hide: [];
};

export const BUTTON_NOT_FOUND: ErrorRecord = { id: 'button.not.found', defaultMessage: '按钮不存在', values: {} };

const STYLE_ID = 'brain';
const BUTTON_ID = 'btn-brain';

/**
 * The rule on `body` reaches outside the bar: changes of the page's top padding are animated for
 * as long as the sheet stays.
 */
const STYLE = `
.brain-pane { display: flex; align-items: center; gap: 24px; padding: 6px 24px; color: #fff; }
.brain-pane img { height: 48px; }
.brain-pane .brain-lines { display: flex; flex-direction: column; font-size: 13px; line-height: 1.5; }
.brain-pane .brain-lines span:nth-child(2) { padding-left: 1em; }
.brain-pane .brain-lines span:nth-child(3) { padding-left: 2em; }
#${BUTTON_ID} { padding: 6px 20px; border: none; border-radius: 999px; color: #fff; background: #d32f2f;
  font-weight: bold; font-size: 15px; cursor: pointer; }
#${BUTTON_ID}:disabled { background: #9e9e9e; cursor: not-allowed; }
#${BUTTON_ID} .brain-arrow { display: inline-block; margin-right: 6px; animation: brain-bounce 1.5s 3; }
#${BUTTON_ID}:not(:disabled):hover .brain-arrow { animation-iteration-count: infinite; }
#${BUTTON_ID} .brain-progress[hidden] { display: none; }
body { transition: padding-top 0.8s; }
@keyframes brain-bounce { 0%, 100% { transform: translateX(0); } 50% { transform: translateX(5px); } }
`;

/** The panes of each page that share the style sheet; the last one removed takes it away. */
const panesOf = new WeakMap<Document, Set<NgBrainPane>>();

function paneMarkup(document: Document): HTMLElement {
  const make = (tag: string, className?: string, text?: string) => {
    const made = document.createElement(tag);
    if (className) made.className = className;
    if (text !== undefined) made.textContent = text;
    return made;
  };
  const root = make('div', 'brain-pane');
  const logo = make('img') as HTMLImageElement;
  logo.src = BRAIN_PANE_LOGO;
  logo.alt = '知识链分析';
  const lines = make('div', 'brain-lines');
  lines.append(
    make('span', '', '普通思维：注重单个知识点'),
    make('span', '', '超越常人：知识点关联'),
    make('span', '', '创新思维：隐型知识链路发现'),
  );
  const button = make('button') as HTMLButtonElement;
  // A button's default type is submit, which would send a form if the bar ever stood inside one.
  button.type = 'button';
  button.id = BUTTON_ID;
  const progress = make('span', 'brain-progress');
  progress.hidden = true;
  // Reads as '(0%)' once shown; the number has its own span so that counting changes it alone.
  progress.append('(', make('span', 'brain-number', '0'), '%)');
  button.append(make('span', 'brain-arrow', '➜'), '一键启动', progress);
  const size = make('input') as HTMLInputElement;
  size.type = 'hidden';
  size.name = 'size';
  size.value = '400';
  root.append(logo, lines, button, size);
  return root;
}

/** The header pane of the docs-analyze plugin: a bar at the top of the page with its one-click start. */
export class NgBrainPane extends AbstractEventTarget<BrainPaneEvents> {
  private readonly _logger: Logger;
  private readonly _pane: NgOverhangPane;
  private readonly _mutex = new NgMutex();
  private _button: HTMLButtonElement | undefined;

  constructor(
    query: BrainDomQuery,
    private readonly _window: Window,
    private _submit: BrainPaneSubmit | undefined,
    options: { disablePadding?: boolean } = {},
    logger?: Logger | null,
    events?: NgFuncExec,
  ) {
    super(events);
    this._logger = logger ?? NgLoggers.getLogger('brain.pane');
    this._pane = new NgOverhangPane(
      (selector, root) => query(selector, root) as unknown as ArrayLike<Element | undefined>,
      {
        custom: true,
        primary: '#263238',
        accent: '#d32f2f',
        closeConfirm: false,
        message: paneMarkup(_window.document),
        disablePadding: options.disablePadding,
      },
      _window,
      'body',
      this._logger,
    );
    this._pane.on('init', (bar: HTMLElement) => this._init(bar));
    this._pane.on('remove', () => this._removed());
    // The pane's events are passed on to this object's listeners, so callers need no access to the
    // pane inside.
    this._pane.on('show', (bar: HTMLElement, height: number) => this.fire('show', [bar, height]));
    this._pane.on('hide', () => this.fire('hide', []));
  }

  get button(): HTMLButtonElement | undefined {
    return this._button;
  }

  setSubmit(submit: BrainPaneSubmit | undefined): this {
    // Read at each click, so a new submit takes effect from the next click without touching a run
    // in progress.
    this._submit = submit;
    return this;
  }

  disable(text?: string): this {
    // A call before the pane is built is not remembered: the button later starts out enabled.
    if (!this._button) return this;
    this._button.disabled = true;
    if (text) this._button.title = text;
    else this._button.removeAttribute('title');
    return this;
  }

  enable(): this {
    if (!this._button) return this;
    this._button.disabled = false;
    this._button.removeAttribute('title');
    return this;
  }

  /** Runs a start with the button disabled and its progress shown; one start at a time. */
  block(fn: BrainPaneSubmit): Promise<unknown> {
    // Held for the whole run, so that the cleanup still has its element if the pane is removed
    // meanwhile.
    const button = this._button;
    if (!button) return Promise.reject(BUTTON_NOT_FOUND);
    return this._mutex.fifo(async () => {
      const progress = button.querySelector<HTMLElement>('.brain-progress')!;
      const number = button.querySelector<CountedElement>('.brain-number')!;
      button.disabled = true;
      // The span is reused by each start, so the counter and its text both go back to 0 first.
      number.number = 0;
      number.textContent = '0';
      progress.hidden = false;
      try {
        // The `await` matters: without it `finally` would run as soon as the promise was returned
        // and enable the button during the start.
        return await fn((percent) => Effects.countdown(number, { endedNumb: percent }));
      } finally {
        // Runs on failure too, so a failed start can be tried again.
        progress.hidden = true;
        button.disabled = false;
      }
    });
  }

  show(): Promise<void> {
    return this._pane.show();
  }

  hide(): Promise<void> {
    return this._pane.hide();
  }

  remove(): Promise<void> {
    return this._pane.remove();
  }

  private _init(bar: HTMLElement): void {
    const document = this._window.document;
    const panes = panesOf.get(document) ?? new Set<NgBrainPane>();
    panesOf.set(document, panes);
    // Checked by id, so a second pane in the document finds the sheet of the first and adds none.
    if (!document.getElementById(STYLE_ID)) Styles.createOrUpdateStyle(document, STYLE_ID, STYLE);
    panes.add(this);
    this._button = bar.querySelector<HTMLButtonElement>(`#${BUTTON_ID}`) ?? undefined;
    bar.addEventListener('click', (event) => {
      // The click may land on the arrow or the percentage inside the button, hence `closest` and
      // not a comparison with the target.
      if (!(event.target as Element | null)?.closest?.(`#${BUTTON_ID}`)) return;
      this._logger.debug('点击启动按钮');
      const submit = this._submit;
      if (!submit) return;
      // A click while a start runs is refused by the lock; a start's own failures are its submit's to log.
      this.block(submit).catch(() => undefined);
    });
    this._logger.debug('绑定按钮点击事件');
  }

  private _removed(): void {
    this._button = undefined;
    const document = this._window.document;
    const panes = panesOf.get(document);
    panes?.delete(this);
    // With two panes the first removal leaves one in the set and the sheet stays; the second
    // leaves none and the sheet goes. A document with no set at all is treated like an empty one.
    if (!panes?.size) document.getElementById(STYLE_ID)?.remove();
    this._logger.debug('删除面板元素');
  }
}
