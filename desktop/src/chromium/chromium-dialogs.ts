import type { MessageBoxAnswer, MessageBoxOptions } from '../dialog';
import { SimDialogs } from '../sim/sim-dialogs';
import type { ShellWindow } from '../window';
import type { ChromiumWindow } from './chromium-window';

/**
 * Dialogs are recorded and answered as the in-process shell does; a message box over a window with no queued answer
 * is drawn by the window's host document and waits for a click.
 */
export class ChromiumDialogs extends SimDialogs {
  private readonly _drawn = new Map<number, (answer: MessageBoxAnswer) => void>();
  private _nextBox = 1;

  override async showMessageBox(options: MessageBoxOptions, window?: ShellWindow): Promise<MessageBoxAnswer> {
    if (!window || this.queued > 0) return super.showMessageBox(options, window);
    const id = this._nextBox++;
    const answer = new Promise<MessageBoxAnswer>((resolve) => this._drawn.set(id, resolve));
    await (window as ChromiumWindow).host.then((host) => host.call('box', id, { ...options, icon: undefined }));
    const given = await answer;
    this.shown.push({ kind: 'messageBox', options: { ...options }, window, answer: given });
    return given;
  }

  /** The user clicked a button of a drawn box. */
  answerDrawn(id: number, response: number, checkboxChecked: boolean): void {
    const resolve = this._drawn.get(id);
    this._drawn.delete(id);
    resolve?.({ response, checkboxChecked });
  }
}
