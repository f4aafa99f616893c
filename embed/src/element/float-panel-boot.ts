import type { NgBrainPluginButton } from './brain-plugin-button';
import type { NgBrainPluginPanel } from './brain-plugin-panel';

/** Where the floating panel sits: at the page's bottom or top edge, on its right or left. */
export interface FloatPanelOptions {
  yAxis?: 'top' | 'bottom';
  xAxis?: 'left' | 'right';
}

const PANEL_EVENTS = [
  'change:describe',
  'change:block',
  'change:hide',
  'change:loading',
  'change:disabled',
  'change:buttons',
  'change:record',
  'change:count',
] as const;

// Over the page, under the notification bar (9999) and its overlay (9998).
const STYLE = `
:host { all: initial; position: fixed; z-index: 9990; font: 13px/1.5 system-ui, sans-serif; }
.panel { min-width: 180px; max-width: 260px; padding: 10px 12px; border-radius: 8px; color: #222; background: #fff;
  box-shadow: 0 2px 12px rgba(0, 0, 0, 0.25); display: flex; flex-direction: column; gap: 6px; }
.panel.hidden { display: none; }
.title { font-weight: bold; color: #c62828; }
.count b { color: #c62828; }
.describe { color: #8a5a00; white-space: pre-line; }
.describe:empty, .loading[hidden] { display: none; }
.buttons { display: flex; flex-wrap: wrap; gap: 6px; }
button { font: inherit; padding: 4px 12px; border: none; border-radius: 14px; color: #fff; background: #1f6feb;
  cursor: pointer; }
button.start { background: #d32f2f; font-weight: bold; }
button:disabled { background: #bdbdbd; cursor: not-allowed; }
.badge { margin-left: 4px; padding: 0 5px; border-radius: 8px; background: rgba(255, 255, 255, 0.3); }
`;

/** The texts of a describe: a line break of the adapter's note becomes a new line, the rest stays text. */
const describeText = (describe: string | undefined) => (describe ?? '').replace(/<br\s*\/?>/gi, '\n');

const countText = (count: number) => (Number.isFinite(count) ? count.toLocaleString('en-US') : '—');

function element<K extends keyof HTMLElementTagNameMap>(
  document: Document,
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  made.className = className;
  if (text !== undefined) made.textContent = text;
  return made;
}

/**
 * The floating view of the analysis panel: plain elements in a shadow root of the page's body, drawn from the
 * panel's state on each of its changes; every page-supplied text is written as text.
 */
export const FloatPanelBoot = {
  float(panel: NgBrainPluginPanel, body: HTMLElement, options: FloatPanelOptions = {}): () => void {
    const document = body.ownerDocument;
    const host = element(document, 'div', '');
    host.setAttribute('data-quillvane', 'float-panel');
    host.style.setProperty(options.yAxis === 'top' ? 'top' : 'bottom', '24px');
    host.style.setProperty(options.xAxis === 'left' ? 'left' : 'right', '24px');
    const root = host.attachShadow({ mode: 'open' });
    const style = element(document, 'style', '', STYLE);
    const box = element(document, 'div', 'panel');
    const title = element(document, 'div', 'title', '知识链分析');
    const count = element(document, 'div', 'count');
    const loading = element(document, 'div', 'loading', '页面加载中…');
    const describe = element(document, 'div', 'describe');
    const buttons = element(document, 'div', 'buttons');
    const start = element(document, 'button', 'start');
    start.type = 'button';
    const label = element(document, 'span', 'label', '一键启动');
    const progress = element(document, 'span', 'progress');
    start.append(label, progress);
    box.append(title, count, loading, describe, buttons);
    root.append(style, box);
    body.appendChild(host);

    let percent = 0;
    const drawButton = (button: NgBrainPluginButton) => {
      const { text, tooltip, disabled, count: figure, name } = button.props;
      const made = element(document, 'button', 'extra', text ?? '');
      made.type = 'button';
      if (name) made.dataset.name = name;
      if (tooltip) made.title = tooltip;
      made.disabled = Boolean(disabled);
      if (typeof figure === 'number' && figure > 0) made.append(element(document, 'span', 'badge', String(figure)));
      made.addEventListener('click', (event) => void Promise.resolve(button.click(event)).catch(() => undefined));
      return made;
    };
    const draw = () => {
      box.classList.toggle('hidden', panel.hide);
      count.replaceChildren('检索结果：', element(document, 'b', '', countText(panel.count)), ' 条');
      loading.hidden = !panel.loading;
      describe.textContent = describeText(panel.describe);
      start.disabled = panel.disabled || panel.loading || panel.block;
      progress.textContent = panel.block ? `(${percent}%)` : '';
      buttons.replaceChildren(start, ...panel.buttons.map(drawButton));
    };
    const setProgress = (report: unknown) => {
      percent = Math.max(0, Math.min(100, Math.round(100 * Number(report) || 0)));
      if (panel.block) progress.textContent = `(${percent}%)`;
    };
    start.addEventListener('click', () => {
      percent = 0;
      // A failed start is the plugin's to report; the panel unblocks either way.
      panel.startup(setProgress).catch(() => undefined);
    });
    // Buttons redraw when a property changes; the listeners of the last drawn list are the ones kept.
    let watched: NgBrainPluginButton[] = [];
    const watch = () => {
      for (const button of watched) button.off('change:property', draw);
      watched = panel.buttons.slice();
      for (const button of watched) button.on('change:property', draw);
      draw();
    };
    for (const event of PANEL_EVENTS) panel.on(event, event === 'change:buttons' ? watch : draw);
    watch();
    return () => {
      for (const event of PANEL_EVENTS) panel.off(event, event === 'change:buttons' ? watch : draw);
      for (const button of watched) button.off('change:property', draw);
      host.remove();
    };
  },
};
