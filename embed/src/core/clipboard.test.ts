// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { NgClipboard } from './clipboard';

/** A window without a system clipboard, whose document commands answer as told. */
function documentOnly(answer: boolean | Error) {
  const command = vi.fn((name: string) => {
    if (answer instanceof Error) throw answer;
    if (name === 'paste') (document.activeElement as HTMLTextAreaElement).value = 'pasted';
    return answer;
  });
  Object.defineProperty(document, 'execCommand', { value: command, configurable: true });
  const view = { navigator: {}, document } as unknown as Window;
  return { clipboard: new NgClipboard(view), command };
}

describe('NgClipboard over the document', () => {
  it('pastes into and copies from a text area that never stays behind', async () => {
    const { clipboard, command } = documentOnly(true);
    expect(await clipboard.readText()).toBe('pasted');
    await clipboard.copyText('引用');
    expect(command.mock.calls.map(([name]) => name)).toEqual(['paste', 'copy']);
    expect(document.querySelectorAll('textarea')).toHaveLength(0);
  });

  it.each([
    ['a command that fails', false, undefined],
    ['a command that throws', new Error('blocked'), new Error('blocked')],
  ])('rejects on %s, leaving no text area', async (_name, answer, reason) => {
    const { clipboard } = documentOnly(answer);
    await expect(clipboard.readText()).rejects.toEqual(reason);
    await expect(clipboard.copyText('x')).rejects.toEqual(reason);
    expect(document.querySelectorAll('textarea')).toHaveLength(0);
  });
});
