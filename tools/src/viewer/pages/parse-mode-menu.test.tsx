// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, settle, type Mounted } from '@quillvane/testkit/dom';
import type { ReadingBrowser } from '../reading-browser';
import { ParseModeMenu } from './parse-mode-menu';

/**
 * Kept outside the test so that the hook below unmounts the component even when an expectation
 * fails.
 */
let mounted: Mounted | undefined;
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
});

describe('parse-mode menu', () => {
  it('warns after a change until submitted, and hands the mode to the controller', async () => {
    // The fake controller remembers what it is given, because the form reloads its values from it
    // after submitting. Reading returns a copy, so the form cannot change the stored options
    // directly.
    let options: Record<string, unknown> = { type: 'pdfjs' };
    const controller = {
      getReadOptions: () => ({ ...options }),
      setReadOptions: vi.fn((next: Record<string, unknown>) => (options = next)),
    } as unknown as ReadingBrowser;
    mounted = await mount(<ParseModeMenu controller={controller} />);
    await settle(() => (mounted!.container.querySelector('.parse-mode-menu') as HTMLElement).click());
    // Searched in the whole body: the dropdown renders its panel in a portal, outside the mounted
    // container.
    const radio = [...document.body.querySelectorAll('input[type=radio]')].find(
      (input) => (input as HTMLInputElement).value === 'plain',
    ) as HTMLInputElement;
    // Proves that the form starts from the controller's options, before the click selects another
    // mode.
    expect((document.body.querySelector('input[value=pdfjs]') as HTMLInputElement).checked).toBe(true);
    await settle(() => radio.click());
    expect(document.body.textContent).toContain('需要提交后生效');
    // The kit spaces the two characters of the label.
    await settle(() => (document.body.querySelector('.parse-mode-panel button[type=submit]') as HTMLElement).click());
    // The form validates asynchronously before it calls its finish handler, so the call has to be
    // waited for.
    await vi.waitFor(() => expect(controller.setReadOptions).toHaveBeenCalledWith({ type: 'plain' }));
    await settle();
    expect(document.body.textContent).not.toContain('需要提交后生效');
  });
});
