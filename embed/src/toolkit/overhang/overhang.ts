import $ from 'cash-dom';
import { Effects } from '../effects';
import {
  OVERHANG_THEMES,
  overhangCloseMark,
  overhangMessage,
  overhangTheme,
  placeOverhangStyle,
} from './overhang-style';

export interface OverhangOptions {
  type?: string;
  custom?: boolean;
  /** A text, or an element or collection to append. */
  message?: string | Node | ArrayLike<Node>;
  textColor?: string;
  okMessage?: string;
  noMessage?: string;
  yesColor?: string;
  noColor?: string;
  /** Seconds shown. */
  duration?: number;
  /** Slide milliseconds. */
  speed?: number;
  closeConfirm?: boolean;
  upper?: boolean;
  /** The message text is markup: for constant texts only, never for a text read from the page. */
  html?: boolean;
  overlay?: boolean;
  overlayColor?: string;
  customClasses?: string;
  primary?: string;
  accent?: string;
  onShow?: (bar: HTMLElement, height: number) => void;
  onHide?: (value: unknown) => void;
  onDestroy?: () => void;
}

const DEFAULTS = {
  type: 'success',
  custom: false,
  message: 'This is an overhang message!',
  textColor: '#FFFFFF',
  okMessage: 'Yes',
  noMessage: 'No',
  yesColor: '#2ECC71',
  noColor: '#E74C3C',
  duration: 1.5,
  speed: 500,
  closeConfirm: false,
  upper: false,
  html: false,
  overlay: false,
  customClasses: '',
} satisfies OverhangOptions;

const TIMES = { duration: true, speed: true };

const INVALID_TYPE =
  'You have entered invalid type name for an overhang message. Overhang resorted to the default theme.';

/** Shows a new notification bar in the container, in place of every earlier one of the page. */
export function overhang(container: HTMLElement, given: OverhangOptions = {}): void {
  const document = container.ownerDocument;
  const style = placeOverhangStyle(document);
  document.querySelectorAll('.overhang, .overhang-overlay').forEach((element) => element.remove());
  // Unset options keep their defaults, and a duration or speed of 0 counts as unset.
  const set = Object.entries(given).filter(([key, value]) => value !== undefined && !(value === 0 && key in TIMES));
  const options = { ...DEFAULTS, ...(Object.fromEntries(set) as OverhangOptions) };

  let type = String(options.type).toLowerCase();
  if (!Object.hasOwn(OVERHANG_THEMES, type) || type === 'default') {
    type = 'default';
    console.warn(INVALID_TYPE);
  }
  const theme = overhangTheme(type);
  const asking = type === 'prompt' || type === 'confirm';
  const primary = (options.custom || asking ? options.primary : undefined) ?? theme.primary;
  const accent = (options.custom || asking ? options.accent : undefined) ?? theme.accent;
  const closeConfirm = options.closeConfirm || asking;

  const bar = document.createElement('div');
  bar.className = ['overhang', options.customClasses].filter(Boolean).join(' ');
  Object.assign(bar.style, { background: primary, borderBottom: `6px solid ${accent}` });
  bar.append(overhangMessage(document, options.message, options));

  let overlay: HTMLElement | undefined;
  const body = document.body;
  const show = (callback?: (bar: HTMLElement, height: number) => void) =>
    Effects.slideDown(bar, options.speed, undefined, () => {
      const height = $(bar).outerHeight();
      body.style.paddingTop = `${height}px`;
      callback?.(bar, height);
      options.onShow?.(bar, height);
    });
  const close = (hide: { value: unknown } | undefined, destroy: boolean, callback?: () => void) => {
    if (overlay) Effects.fadeOut(overlay, 100);
    Effects.slideUp(bar, options.speed, () => {
      body.style.paddingTop = '0px';
      callback?.();
      if (hide) options.onHide?.(hide.value);
      if (!destroy) return;
      bar.remove();
      overlay?.remove();
      style.remove();
      options.onDestroy?.();
    });
  };
  const answer = (key: string, value: unknown) => {
    $(container).data(key, value);
    close({ value }, false);
  };

  let mark: HTMLElement | undefined;
  if (type === 'prompt') {
    mark = overhangCloseMark(document, accent);
    const field = document.createElement('input');
    field.className = 'overhang-prompt-field';
    field.addEventListener('keydown', (event) => {
      if (event.keyCode === 13) answer('overhangPrompt', field.value);
    });
    bar.append(mark, field);
  } else if (type === 'confirm') {
    const button = (className: string, text: string, colour: string, value: boolean) => {
      const element = document.createElement('button');
      element.className = className;
      element.textContent = text;
      element.style.background = colour;
      element.addEventListener('click', () => answer('overhangConfirm', value));
      return element;
    };
    mark = overhangCloseMark(document);
    bar.append(
      button('overhang-yes-option', options.okMessage, options.yesColor, true),
      button('overhang-no-option', options.noMessage, options.noColor, false),
      mark,
    );
  } else if (closeConfirm) {
    mark = overhangCloseMark(document);
    bar.append(mark);
  }

  $(bar).on('show:overhang', (_event: Event, callback?: (bar: HTMLElement, height: number) => void) => show(callback));
  $(bar).on('hide:overhang', (_event: Event, callback?: () => void) => close({ value: '' }, false, callback));

  container.append(bar);
  show();
  if (options.overlay) {
    overlay = document.createElement('div');
    overlay.className = 'overhang-overlay';
    if (options.overlayColor) overlay.style.background = options.overlayColor;
    container.append(overlay);
  }

  const shown = options.duration * 1000;
  const emptyHide = asking ? undefined : { value: '' };
  if (!mark) {
    setTimeout(() => close({ value: '' }, false), shown);
    return;
  }
  const timer = !given.duration ? undefined : setTimeout(() => close({ value: '' }, false), shown);
  mark.addEventListener('click', () => {
    clearTimeout(timer);
    close(emptyHide, true);
  });
}
