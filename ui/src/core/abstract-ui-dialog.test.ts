/*
 * Checks the promises and events of the dialog stack without rendering anything. A subclass builds
 * bare panes and records each controller, so a test can answer or cancel a question in place of
 * the user and then look at the remaining panes and the fired events.
 */
import { describe, expect, it, vi } from 'vitest';
import { AbstractUIDialog, type DialogController, type DialogPane } from './abstract-ui-dialog';

// Panes that keep their controllers, so a test can answer them.
class RecordingDialog extends AbstractUIDialog {
  /**
   * Kept in opening order: index 0 belongs to the first dialog opened.
   */
  readonly controllers: DialogController[] = [];
  protected _pane(controller: DialogController): DialogPane {
    this.controllers.push(controller);
    const id = this._useTabId();
    return { id, name: id };
  }
  protected _createAlertTab(controller: DialogController<void>): DialogPane {
    return this._pane(controller);
  }
  protected _createConfirmTab(controller: DialogController<true>): DialogPane {
    return this._pane(controller);
  }
  protected _createCustomTab<T>(controller: DialogController<T>): DialogPane {
    return this._pane(controller);
  }
  protected _createPromptTab(controller: DialogController<string>): DialogPane {
    return this._pane(controller);
  }
}

describe('AbstractUIDialog', () => {
  it('removes a pane settled by code and fires "close" once with the last one', async () => {
    const dialog = new RecordingDialog();
    const close = vi.fn();
    const start = vi.fn();
    dialog.on('close', close).on('start', start);
    const confirmation = dialog.confirm('sure?');
    const alert = dialog.alert('hi');
    // Cancels the older pane, which lies below the alert. Its promise rejects with the given null,
    // while "tab-1" stays and "close" is not fired yet.
    dialog.controllers[0]?.cancel(null);
    await expect(confirmation).rejects.toBeNull();
    expect([dialog.tasks.keys, close.mock.calls.length]).toEqual([['tab-1'], 0]);
    dialog.controllers[1]?.submit();
    await alert;
    // "start" was fired once, because the alert joined a stack that already held the confirmation.
    expect([dialog.tasks.keys, close.mock.calls.length, start.mock.calls.length]).toEqual([[], 1, 1]);
  });

  it('resolves a remembered alert at once without "start"', async () => {
    const dialog = new RecordingDialog();
    // The cast reaches the protected set to plant a remembered id directly.
    (dialog as unknown as { _remembered: Set<string> })._remembered.add('tip');
    const start = vi.fn();
    dialog.on('start', start);
    // This await also proves that no pane was opened: nobody would settle its controller and the
    // test would hang.
    await dialog.alert('tip', { remember: { id: 'tip', policy: 'current' } });
    expect(start).not.toHaveBeenCalled();
    expect(dialog.isCached({ id: 'tip', policy: 'always' })).toBe(false);
  });
});
