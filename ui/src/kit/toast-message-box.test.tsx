// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { SimpleI18nMessages } from '../core/simple-i18n-messages';
import { UIRuntime } from '../core/ui-runtime';
import { mount } from '@quillvane/testkit/dom';
import { ToastMessageBox, type NoticeApi } from './toast-message-box';
import { ViewKitProvider } from './view-kit-provider';

/**
 * The bare mock returns undefined, which suffices because the box ignores what open returns.
 */
function recorder() {
  const open = vi.fn<NoticeApi['open']>();
  return { box: new ToastMessageBox({ open }), open };
}

describe('ToastMessageBox', () => {
  it('shows notices by level, keeps nothing and fires nothing', () => {
    const { box, open } = recorder();
    const updates = vi.fn();
    box.on('elements:update', updates);
    // The fourth notice is expected as 'info' although its record says 'error': the record's own
    // level does not choose the kind on this path. The level 'done' below maps to 'success'.
    box.failure({ text: 'f' }).success({ text: 's' }).warning({ text: 'w' }).addMessage({ text: 'e', level: 'error' });
    box.addLevelMessage('done', { text: 'd' });
    expect(open.mock.calls.map(([config]) => config.type)).toEqual(['error', 'success', 'warning', 'info', 'success']);
    // An empty list and zero updates show that the messages went straight to the notice service.
    expect([box.messages, updates.mock.calls.length]).toEqual([[], 0]);
  });

  it('labels a notice with the template of its code, or its default text', async () => {
    const { box, open } = recorder();
    box.addMessage({ code: 'copy.success', i18nText: '复制成功' });
    const i18n = new SimpleI18nMessages();
    // The captured content is an element, not finished text, so its label is worked out at each
    // mount. The same element therefore shows the default text first and the template once one is
    // added.
    const content = open.mock.calls[0]?.[0].content;
    const plain = await mount(<ViewKitProvider runtime={new UIRuntime({ I18n: i18n })}>{content}</ViewKitProvider>);
    expect(plain.container.textContent).toBe('复制成功');
    await plain.unmount();
    i18n.addMessageTemplates({ 'copy.success': '已复制' }, 'zh-CN');
    const templated = await mount(<ViewKitProvider runtime={new UIRuntime({ I18n: i18n })}>{content}</ViewKitProvider>);
    expect(templated.container.textContent).toBe('已复制');
    await templated.unmount();
  });
});
