// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { CommonCache } from '@zembra/core';
import { mount, settle } from '@quillvane/testkit/dom';
import { AiAssistant } from '../ai-assistant';
import { AiClients } from '../ai-clients';
import type { AiHttp } from '../ai-http';
import { AiHistory } from '../ai-history';
import type { AiHistoryRecord } from '../ai-request';
import { AiChatBoxView } from './ai-chat-box-view';
import { AiAssistantPane, AiErrorCapture } from './ai-chat-view';
import { AiSettingsTabs } from './ai-settings-tabs';

/**
 * Each post fails at once, so these tests run without a network.
 */
const noHttp: AiHttp = { post: () => Promise.reject({ id: 'no.calls' }) };

/**
 * Builds real models on a fresh cache, with a permission check that passes. The cache is returned
 * as well, so a test can look at the stored records behind the history.
 */
function setup() {
  const cache = new CommonCache<AiHistoryRecord>();
  const history = new AiHistory(() => Promise.resolve(cache));
  const clients = new AiClients(noHttp, history);
  const assistant = new AiAssistant(clients, { isPass: () => true });
  // Names a vendor that must exist; the assertion spares each test a null check.
  const client = (name: string) => clients.findClientByVendor(name)!;
  return { cache, history, clients, assistant, client };
}
/**
 * The code is also used as vocabulary and in the result, so records stay distinguishable. The
 * vendor may be left out in spite of the type, which is what the cast is for.
 */
const record = (code: string, vendor?: string): AiHistoryRecord => ({
  code,
  type: 'summary',
  prompt: 'P',
  vendor: vendor as string,
  source: { vocabs: [code] },
  result: `answer ${code}`,
  startTime: new Date(),
});
const $ = (root: ParentNode, selector: string) => root.querySelector<HTMLElement>(selector);

// The tests of this file share one browser environment, so saved values would carry over from one
// test to the next.
beforeEach(() => localStorage.clear());

describe('AiSettingsTabs', () => {
  it('shows "as default" only for a usable client, hides fixed endpoints and opens the current tab', async () => {
    const { clients, client } = setup();
    const view = await mount(<AiSettingsTabs instance={clients} />);
    // A function, because the active panel changes during the test and must be looked up each
    // time.
    const active = () => $(view.container, '[role="tabpanel"].ant-tabs-content-active')!;
    // No client has a key yet, so none can be made the default.
    expect(active().querySelector('.ai-settings-default')).toBeNull();
    // The first usable client becomes the current one, and the open tab follows it.
    await settle(() => client('kimi').setOption({ apiKey: 'k' }));
    expect(view.container.querySelector('.ant-tabs-tab-active')?.getAttribute('data-node-key')).toBe('kimi');
    const box = active().querySelector<HTMLInputElement>('.ai-settings-default input')!;
    // The current default is ticked and locked: it is replaced by choosing another client, not by
    // unticking it.
    expect([box.checked, box.disabled]).toEqual([true, true]);
    // The hidden endpoint is no field of the form, only the key is.
    expect([...active().querySelectorAll('input:not([type="checkbox"])')].map((input) => input.id)).toEqual(['apiKey']);
    // A change of the current client from outside the tabs must move the open tab too.
    await settle(() => clients.setCurrent(client('qwen')));
    expect(view.container.querySelector('.ant-tabs-tab-active')?.textContent).toBe('千问');
    // Opening another tab leaves the current client as it is.
    await settle(() => view.container.querySelector<HTMLElement>('[data-node-key="local"] .ant-tabs-tab-btn')!.click());
    expect([
      view.container.querySelector('.ant-tabs-tab-active')?.getAttribute('data-node-key'),
      clients.current?.name,
    ]).toEqual(['local', 'qwen']);
  });

  it('shows a message on its own vendor tab, and an empty one removes it', async () => {
    const { clients, client } = setup();
    const view = await mount(<AiSettingsTabs instance={clients} />);
    await settle(() =>
      client('qwen').addMessage({ level: 'fail', code: 'update.failure', defaultMessage: 'Update Failure' }),
    );
    // The level 'fail' has to come out as the kit's error style.
    expect($(view.container, '.ai-settings-message')?.className).toContain('ant-alert-error');
    await settle(() => client('qwen').addMessage(undefined));
    expect($(view.container, '.ai-settings-message')).toBeNull();
  });
});

describe('AiChatBoxView and AiAssistantPane', () => {
  it('with no answer shows the history, "中文" disabled and copy disabled', async () => {
    const { assistant } = setup();
    const view = await mount(<AiChatBoxView instance={assistant.chatBox} />);
    expect($(view.container, '.ai-chat-history')).not.toBeNull();
    const language = $(view.container, '.ai-output-language') as HTMLButtonElement;
    expect([language.textContent?.includes('中文'), language.disabled]).toEqual([true, true]);
    expect(($(view.container, '.ai-copy') as HTMLButtonElement).disabled).toBe(true);
  });

  it('hides the history beside an answer until the history button shows it, and hides it again', async () => {
    const { assistant, history, client } = setup();
    // With one usable client the pane opens on the chat, where the history list is.
    client('deepseek').setOption({ apiKey: 'k' });
    await history.appendHistory(record('r1', 'kimi'));
    const view = await mount(<AiAssistantPane assistant={assistant} />);
    // The list loads its records asynchronously after mounting, so the items need this extra turn.
    await settle();
    await settle(() => $(view.container, '.ai-history-item')!.click());
    // Reopening a record of a vendor without settings makes it current all the same.
    expect([assistant.clients.current?.name, $(view.container, '.ai-chat-history')]).toEqual(['kimi', null]);
    // No flag is set and an answer is open, so this press turns the list on; the next one finds
    // true and turns it off.
    await settle(() => $(view.container, '.ai-history-button')!.click());
    // The highlight depends on the reopened answer's id being equal to the record's code.
    expect($(view.container, '.ai-history-item.active')).not.toBeNull();
    await settle(() => $(view.container, '.ai-history-button')!.click());
    expect($(view.container, '.ai-chat-history')).toBeNull();
  });

  it('asks before deleting a record, and a click on its delete icon reopens nothing', async () => {
    const { assistant, history, cache } = setup();
    await history.appendHistory(record('r1'));
    const view = await mount(<AiChatBoxView instance={assistant.chatBox} />);
    await settle();
    await settle(() => $(view.container, '.ai-history-delete')!.click());
    // The click opened the question alone and did not reach the row's own handler.
    expect(assistant.chatBox.response).toBeUndefined();
    // The question is rendered outside the mounted container, hence the search through the whole
    // document; its last button is the confirming one.
    const confirm = [...document.querySelectorAll<HTMLButtonElement>('.ant-popconfirm button')].at(-1)!;
    await settle(() => confirm.click());
    // Removal and the reload it causes are asynchronous.
    await settle();
    // Checks the store and the screen, since either could change without the other.
    expect([await cache.getSize(), view.container.querySelectorAll('.ai-history-item').length]).toEqual([0, 0]);
  });

  // The two ids differ in the vendor alone, which pins the link to deepseek.
  it.each([
    ['deepseek.error.401', true],
    ['kimi.error.401', false],
  ])('shows the way to the settings under %s: %s', async (id, shown) => {
    const { assistant, client } = setup();
    client('deepseek').setOption({ apiKey: 'k' });
    // Called as a plain function, which works because it uses no hooks.
    const view = await mount(<>{AiErrorCapture({ assistant, cause: { id } })}</>);
    expect(Boolean($(view.container, '.ai-change-key'))).toBe(shown);
    if (!shown) return;
    await settle(() => $(view.container, '.ai-change-key')!.click());
    expect(assistant.state).toBe('settings');
  });
});
