import type { UIButton } from '@quillvane/ui';

/** Where the toolbar's compact mode is remembered between pages. */
export const UNFOLD_KEY = 'topic.exploration.btn.unfold';

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    // A page without storage access keeps the mode for its own life only.
    return undefined;
  }
}

export function readUnfold(): boolean {
  return storage()?.getItem(UNFOLD_KEY) === 'true';
}

/** Shows the layout button in the given mode and remembers it. */
export function applyUnfold(button: UIButton, on: boolean): void {
  button.setProperty('unfold', on);
  button.setProperty('name', on ? 'expand' : 'button.unfold');
  button.setProperty('i18nText', on ? '展开按钮' : '收缩按钮');
  button.setProperty('icon', on ? 'fas fa-indent' : 'fas fa-outdent');
  if (on) storage()?.setItem(UNFOLD_KEY, 'true');
  else storage()?.removeItem(UNFOLD_KEY);
}
