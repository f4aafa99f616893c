// @vitest-environment happy-dom
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NgNoneLogger } from '@zembra/core';
import { buttonByText, mount, settle, type Mounted } from '@quillvane/testkit/dom';
import type { AbstractUIDialog } from '../core/abstract-ui-dialog';
import { MultiLanguageMessages } from '../core/multi-language-messages';
import { UIRuntime } from '../core/ui-runtime';
import { HtmlContent } from './html-content';
import { I18nText } from './i18n-text';
import { LabelText } from './label-text';
import { ViewKitProvider } from './view-kit-provider';

/**
 * Both languages carry the same two codes, so a switch changes the text and never the lookup's
 * success.
 */
function languages(): MultiLanguageMessages {
  return new MultiLanguageMessages({
    logger: new NgNoneLogger(),
    defaultLanguage: 'zh-CN',
    languages: [
      { code: 'zh-CN', templates: { greet: '你好，{name}', code: '代码' } },
      { code: 'en-US', templates: { greet: 'Hello, {name}', code: 'Code' } },
    ],
  });
}

/**
 * Shared so that the hook below can take the view down even when an assertion throws halfway
 * through a test.
 */
let mounted: Mounted | undefined;
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
});

describe('ViewKitProvider texts', () => {
  it('re-renders translated texts once when the language switches to "en-US"', async () => {
    const i18n = languages();
    const changes = vi.fn();
    i18n.on('change:language', changes);
    const runtime = new UIRuntime({ I18n: i18n });
    mounted = await mount(
      <ViewKitProvider runtime={runtime}>
        <p id="t">
          <I18nText id="greet" values={{ name: 'W' }} />
        </p>
      </ViewKitProvider>,
    );
    // Queries the page on each call, so the same helper sees the text before and after the switch.
    const text = () => mounted?.container.querySelector('#t')?.textContent;
    expect(text()).toBe('你好，W');
    // The switch happens inside settle so that the re-render it causes is done before the text is
    // read.
    await settle(() => i18n.setLanguageCode('en-US'));
    // Exactly one event is expected, with the new code first and the previous one second.
    expect([text(), changes.mock.calls]).toEqual(['Hello, W', [['en-US', 'zh-CN']]]);
  });

  it('registers the three page services and, without an `I18n`, one over the formatter', async () => {
    const runtime = new UIRuntime();
    mounted = await mount(<ViewKitProvider runtime={runtime} />);
    // The runtime was made without any services, so all three must come from mounting the
    // provider.
    expect(runtime.getComponents('I18n', 'UIDialog', 'UIMessageBox').every(Boolean)).toBe(true);
    // Unmounted by hand because the check below is about what remains afterwards; clearing the
    // variable keeps the hook from unmounting a second time.
    await mounted.unmount();
    mounted = undefined;
    expect(runtime.get('UIMessageBox')).toBeUndefined();
  });

  // Shows the order of precedence: a non-empty text wins over the code, an empty text counts as
  // absent and yields to the template, and a code without a template falls back to the default
  // text.
  it.each([
    [{ text: 'plain', code: 'code' }, 'plain'],
    [{ text: '', code: 'code' }, '代码'],
    [{ code: 'missing', i18nText: 'Default' }, 'Default'],
  ])('LabelText %j shows %j', async (props, expected) => {
    mounted = await mount(
      <ViewKitProvider runtime={new UIRuntime({ I18n: languages() })}>
        <p id="l">
          <LabelText {...props} />
        </p>
      </ViewKitProvider>,
    );
    expect(mounted.container.querySelector('#l')?.textContent).toBe(expected);
  });

  // Without content the element is left out altogether; allowEmpty keeps it as an empty span, the
  // tag used when no tagName is given. Given content is sanitized, so the onclick attribute is
  // gone from the result.
  it('renders nothing for missing HTML content unless empty content is allowed', async () => {
    mounted = await mount(
      <div>
        <HtmlContent id="none" />
        <HtmlContent id="empty" allowEmpty />
        <HtmlContent id="html" tagName="div" content={'<b onclick="x()">b</b>'} />
      </div>,
    );
    const { container } = mounted;
    expect(container.querySelector('#none')).toBeNull();
    expect(container.querySelector('#empty')?.outerHTML).toBe('<span id="empty"></span>');
    expect(container.querySelector('#html')?.innerHTML).toBe('<b>b</b>');
  });
});

describe('DialogHost', () => {
  // In development StrictMode runs state initializers twice and repeats the mount effects. The
  // dialog service found in the runtime must still be the one whose panes are drawn, or the alert
  // would never show up.
  it("shows the runtime's dialogs also under StrictMode, which makes the host's state twice", async () => {
    const runtime = new UIRuntime();
    mounted = await mount(
      <StrictMode>
        <ViewKitProvider runtime={runtime} />
      </StrictMode>,
    );
    const dialog = runtime.get<AbstractUIDialog>('UIDialog');
    // The alert's promise stays pending until the user answers, so it is discarded with void;
    // awaiting it here would hang the test.
    await settle(() => void dialog?.alert('strict alert'));
    expect(document.querySelector('.ui-dialog .ant-tabs-content-active .title')?.textContent).toBe('strict alert');
  });

  it('stacks two alerts, brings the first back when the second is answered and fires "close" once', async () => {
    const runtime = new UIRuntime();
    mounted = await mount(<ViewKitProvider runtime={runtime} />);
    const dialog = runtime.get<AbstractUIDialog>('UIDialog');
    if (!dialog) throw new Error('no dialog service');
    const close = vi.fn();
    dialog.on('close', close);
    let first: Promise<void> | undefined;
    let second: Promise<void> | undefined;
    // Both alerts open in one step and their promises are kept, so that each answer can be awaited
    // separately.
    await settle(() => {
      first = dialog.alert('first alert');
      second = dialog.alert('second alert');
    });
    // Only the active pane's title counts as shown, which is how the test tells the top dialog
    // from the one beneath it.
    const shown = () => document.querySelector('.ui-dialog .ant-tabs-content-active .title')?.textContent;
    expect(shown()).toBe('second alert');
    // The search is confined to the active pane because both alerts have a button with this label.
    await settle(() =>
      buttonByText('Knew', document.querySelector('.ui-dialog .ant-tabs-content-active') ?? document).click(),
    );
    await second;
    // No "close" yet: the first alert is still open, and the event is expected only when the last
    // dialog has gone.
    expect([shown(), close.mock.calls.length]).toEqual(['first alert', 0]);
    await settle(() =>
      buttonByText('Knew', document.querySelector('.ui-dialog .ant-tabs-content-active') ?? document).click(),
    );
    await first;
    expect(close).toHaveBeenCalledTimes(1);
  });

  // Runs the dialogs one after another on the same host, so each step also relies on the previous
  // dialog having left the active pane.
  it('answers a confirmation, a prompt and a custom pane through their buttons', async () => {
    const runtime = new UIRuntime();
    mounted = await mount(<ViewKitProvider runtime={runtime} />);
    const dialog = runtime.get<AbstractUIDialog>('UIDialog');
    if (!dialog) throw new Error('no dialog service');
    const active = () => document.querySelector('.ui-dialog .ant-tabs-content-active') ?? document;
    let confirmed: Promise<true> | undefined;
    await settle(() => {
      confirmed = dialog.confirm('sure?', { danger: true });
    });
    await settle(() => buttonByText('Cancel', active()).click());
    // Cancelling rejects with null, unlike the head's close button, which rejects with 'close' at
    // the end of this test.
    await expect(confirmed).rejects.toBeNull();
    let prompted: Promise<string> | undefined;
    await settle(() => {
      prompted = dialog.prompt('name?', 'Wang');
    });
    await settle(() => buttonByText('Submit', active()).click());
    // The field was not edited, so submitting returns the initial value 'Wang'.
    await expect(prompted).resolves.toBe('Wang');
    let custom: Promise<number> | undefined;
    await settle(() => {
      // The content is plain text that never sets a value, so submitting resolves with the
      // default, 7.
      custom = dialog.custom({ title: 'T', content: 'body', defaultValue: 7 });
    });
    await settle(() => buttonByText('submit', active()).click());
    await expect(custom).resolves.toBe(7);
    await settle(() => {
      custom = dialog.custom({ title: 'T', content: 'body' });
    });
    await settle(() => (active().querySelector('.dialog-close') as HTMLButtonElement).click());
    await expect(custom).rejects.toBe('close');
  });

  it('draws no head for a custom pane that cannot be closed and has no title', async () => {
    const runtime = new UIRuntime();
    mounted = await mount(<ViewKitProvider runtime={runtime} />);
    const dialog = runtime.get<AbstractUIDialog>('UIDialog');
    // Nobody answers this dialog, so the catch absorbs any later rejection that would otherwise
    // surface as unhandled.
    await settle(
      () => void dialog?.custom({ closable: false, content: <span id="body">b</span> }).catch(() => undefined),
    );
    // The body is checked first: without it, a missing head could simply mean that no dialog was
    // drawn.
    expect(document.querySelector('#body')).not.toBeNull();
    expect(document.querySelector('.ui-dialog .ant-tabs-content-active .dialog-head')).toBeNull();
  });
});
