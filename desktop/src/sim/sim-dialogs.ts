/*
 * Stands in for the shell's dialogs by answering them from a queue that a test fills in advance.
 * Showing a message, save or open dialog takes the oldest queued answer, turns it into that
 * dialog's answer record and logs both in `shown`. An answer whose form does not suit the dialog
 * is used up all the same, and the default applies. Error boxes are logged without taking an
 * answer.
 */
import type {
  MessageBoxAnswer,
  MessageBoxOptions,
  OpenDialogAnswer,
  OpenDialogOptions,
  SaveDialogAnswer,
  SaveDialogOptions,
  ShellDialogs,
} from '../dialog';
import type { ShellWindow } from '../window';

/**
 * How a test answers the next dialog: a button index (message boxes), a path (save dialogs), a list of paths (open
 * dialogs), "cancel", or a whole answer record.
 */
export type SimDialogAnswer =
  number | string | string[] | 'cancel' | Partial<MessageBoxAnswer> | SaveDialogAnswer | OpenDialogAnswer;

export interface SimDialogRecord {
  kind: 'messageBox' | 'save' | 'open' | 'error';
  options: MessageBoxOptions | SaveDialogOptions | OpenDialogOptions | { title: string; content: string };
  window: ShellWindow | undefined;
  /**
   * For message boxes this is the whole record, even when the synchronous call returned only the
   * button index; for error boxes it is undefined.
   */
  answer: unknown;
}

export class SimDialogs implements ShellDialogs {
  /** Every dialog shown, in order, with the answer it got. */
  readonly shown: SimDialogRecord[] = [];
  private readonly _answers: SimDialogAnswer[] = [];

  /** Queues the answer of the next dialog. */
  answerNext(answer: SimDialogAnswer): void {
    this._answers.push(answer);
  }

  /** How many answers wait for their dialogs. */
  get queued(): number {
    return this._answers.length;
  }

  showMessageBoxSync(options: MessageBoxOptions, window?: ShellWindow): number {
    return this._messageBox(options, window).response;
  }

  async showMessageBox(options: MessageBoxOptions, window?: ShellWindow): Promise<MessageBoxAnswer> {
    return this._messageBox(options, window);
  }

  async showSaveDialog(options: SaveDialogOptions, window?: ShellWindow): Promise<SaveDialogAnswer> {
    const given = this._answers.shift();
    let answer: SaveDialogAnswer = { canceled: true };
    // Numbers, lists and an empty queue leave the dialog cancelled. A file really named "cancel"
    // has to be given as a whole record.
    if (typeof given === 'string' && given !== 'cancel') answer = { canceled: false, filePath: given };
    else if (given && typeof given === 'object' && !Array.isArray(given) && 'canceled' in given)
      answer = given as SaveDialogAnswer;
    this.shown.push({ kind: 'save', options: { ...options }, window, answer });
    return answer;
  }

  async showOpenDialog(options: OpenDialogOptions, window?: ShellWindow): Promise<OpenDialogAnswer> {
    const given = this._answers.shift();
    let answer: OpenDialogAnswer = { canceled: true, filePaths: [] };
    // Lists are tested first because arrays are objects too. An empty list counts as cancelling; a
    // single string becomes a list of one.
    if (Array.isArray(given)) answer = { canceled: given.length === 0, filePaths: [...given] };
    else if (typeof given === 'string' && given !== 'cancel') answer = { canceled: false, filePaths: [given] };
    else if (given && typeof given === 'object' && 'filePaths' in given) answer = given as OpenDialogAnswer;
    this.shown.push({ kind: 'open', options: { ...options }, window, answer });
    return answer;
  }

  showErrorBox(title: string, content: string): void {
    this.shown.push({ kind: 'error', options: { title, content }, window: undefined, answer: undefined });
  }

  private _messageBox(options: MessageBoxOptions, window: ShellWindow | undefined): MessageBoxAnswer {
    const given = this._answers.shift();
    // With nothing queued, the dialog answers its default button, or 0 if none is named.
    let answer: MessageBoxAnswer = {
      response: options.defaultId ?? 0,
      checkboxChecked: options.checkboxChecked ?? false,
    };
    // A record is laid over the defaults: with `defaultId` 1, `{ response: 2 }` gives button 2 and
    // keeps the checkbox state from the options. A record without `response` is ignored, and
    // "cancel" gives `cancelId`, or 0 if that is absent.
    if (typeof given === 'number') answer = { ...answer, response: given };
    else if (given === 'cancel') answer = { ...answer, response: options.cancelId ?? 0 };
    else if (given && typeof given === 'object' && !Array.isArray(given) && 'response' in given)
      answer = { ...answer, ...given };
    this.shown.push({ kind: 'messageBox', options: { ...options }, window, answer });
    return answer;
  }
}
