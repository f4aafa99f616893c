import type {
  MessageBoxAnswer,
  MessageBoxOptions,
  OpenDialogAnswer,
  OpenDialogOptions,
  SaveDialogAnswer,
  SaveDialogOptions,
} from '../dialog';
import { SimDialogs } from '../sim/sim-dialogs';
import type { ShellWindow } from '../window';
import type { ChromiumWindow } from './chromium-window';
import type { DesktopFileDialog } from './desktop-file-dialog';

/**
 * Dialogs are recorded and answered as the in-process shell does; a message box over a window with no queued answer
 * is drawn by the window's host document and waits for a click, and with a display a file dialog with no queued
 * answer is the desktop's own.
 */
export class ChromiumDialogs extends SimDialogs {
  private readonly _drawn = new Map<number, (answer: MessageBoxAnswer) => void>();
  private _nextBox = 1;

  constructor(private readonly _files?: DesktopFileDialog) {
    super();
  }

  override showSaveDialog(options: SaveDialogOptions, window?: ShellWindow): Promise<SaveDialogAnswer> {
    if (!this._files || this.queued > 0) return super.showSaveDialog(options, window);
    return this._files.save(options);
  }

  override showOpenDialog(options: OpenDialogOptions, window?: ShellWindow): Promise<OpenDialogAnswer> {
    if (!this._files || this.queued > 0) return super.showOpenDialog(options, window);
    return this._files.open(options);
  }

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
