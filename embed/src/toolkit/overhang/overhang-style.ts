import { Styles } from '../styles';

export type OverhangType = 'success' | 'error' | 'warn' | 'info' | 'prompt' | 'confirm' | 'default';

export interface OverhangTheme {
  primary: string;
  accent: string;
}

export const OVERHANG_THEMES: Readonly<Record<OverhangType, OverhangTheme>> = {
  success: { primary: '#2ECC71', accent: '#27AE60' },
  error: { primary: '#E74C3C', accent: '#C0392B' },
  warn: { primary: '#E67E22', accent: '#D35400' },
  info: { primary: '#3498DB', accent: '#2980B9' },
  prompt: { primary: '#9B59B6', accent: '#8E44AD' },
  confirm: { primary: '#1ABC9C', accent: '#16A085' },
  default: { primary: '#95A5A6', accent: '#7F8C8D' },
};

/** The theme of a type; an unknown type takes the grey default. */
export function overhangTheme(type: string): OverhangTheme {
  return Object.hasOwn(OVERHANG_THEMES, type) ? OVERHANG_THEMES[type as OverhangType] : OVERHANG_THEMES.default;
}

export const OVERHANG_STYLE_ID = 'overhang';

const OVERHANG_CSS = `
.overhang { position: fixed; top: 0; left: 0; right: 0; display: none; z-index: 9999; box-sizing: border-box;
  text-align: center; padding: 15px 40px 5px; font-family: sans-serif; box-shadow: 0 2px 6px rgba(0, 0, 0, 0.2); }
.overhang-message { display: inline-block; font-size: 18px; line-height: 1.4; margin-bottom: 10px; }
.overhang-overlay { position: fixed; top: 0; left: 0; width: 100%; height: 100%; z-index: 9998; background: #000;
  opacity: 0.6; }
.overhang-prompt-field { display: block; box-sizing: border-box; width: 60%; margin: 0 auto 10px; padding: 6px 10px;
  font-size: 16px; border: 0; border-radius: 3px; }
.overhang-yes-option, .overhang-no-option { display: inline-block; min-width: 80px; margin: 0 6px 10px; padding: 6px 16px;
  font-size: 16px; color: #fff; border: 0; border-radius: 3px; cursor: pointer; }
.overhang-close { position: absolute; top: 8px; right: 14px; font-size: 24px; line-height: 1; cursor: pointer; }
body { transition: padding-top 0.8s linear; }
@media (max-width: 720px) { .overhang-message { font-size: 15px; } }
`;

/** Places the bars' stylesheet, in place of any earlier one. */
export function placeOverhangStyle(document: Document): HTMLStyleElement {
  return Styles.createOrUpdateStyle(document, OVERHANG_STYLE_ID, OVERHANG_CSS);
}

/** The close mark of a bar. */
export function overhangCloseMark(document: Document, colour?: string): HTMLSpanElement {
  const mark = document.createElement('span');
  mark.className = 'overhang-close';
  mark.textContent = '×';
  if (colour) mark.style.color = colour;
  return mark;
}

/** The message element: a text is set as text (markup only when asked), an element or collection is appended. */
export function overhangMessage(
  document: Document,
  message: string | Node | ArrayLike<Node>,
  options: { html?: boolean; upper?: boolean; textColor?: string },
): HTMLSpanElement {
  const element = document.createElement('span');
  element.className = 'overhang-message';
  if (options.textColor) element.style.color = options.textColor;
  if (typeof message === 'string') {
    if (options.html) element.innerHTML = message;
    else element.textContent = options.upper ? message.toUpperCase() : message;
  } else if (message instanceof Node) element.append(message);
  else element.append(...Array.from(message));
  return element;
}
