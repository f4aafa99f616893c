// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UIClipboard } from './ui-clipboard';

describe('UIClipboard without an asynchronous clipboard', () => {
  // Takes the stubbed `navigator` away again, so that no case inherits it.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['succeeds', () => true, 'resolves'],
    ['fails', () => false, 'rejects'],
    [
      'throws',
      () => {
        throw new Error('denied');
      },
      'rejects',
    ],
  ])('copies through a text area when the command %s and leaves nothing behind', async (_case, command, outcome) => {
    // An empty navigator has no `clipboard`, which sends `copy` down the text area path.
    vi.stubGlobal('navigator', {});
    const copied: string[] = [];
    // Records the text while the command runs, since the text area is already gone when `copy`
    // returns.
    document.execCommand = vi.fn(() => {
      copied.push(
        (document.activeElement as HTMLTextAreaElement | null)?.value ??
          document.querySelector('textarea')?.value ??
          '',
      );
      return command();
    }) as typeof document.execCommand;
    const result = UIClipboard.copy('text');
    if (outcome === 'resolves') await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.not.toBe('never');
    // Exactly one copy of the text and no text area left, whichever way the command ended.
    expect([copied, document.querySelectorAll('textarea').length]).toEqual([['text'], 0]);
  });
});
