// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { mount, settle, buttonByText } from '@quillvane/testkit/dom';
import { AiChatBox } from '../ai-chat-box';
import { AiClients } from '../ai-clients';
import type { AiHttp } from '../ai-http';
import { AiChatBoxView } from './ai-chat-box-view';

// Vitest lifts this above the imports, so the chat box view is loaded with development mode on;
// the rest of the module stays real.
vi.mock('@quillvane/shell', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  developmentMode: true,
}));

/**
 * The spy below lets the real retry run, so its request must fail here and not reach a network.
 */
const noHttp: AiHttp = { post: () => Promise.reject({ id: 'no.calls' }) };

describe('the retry view of a development build', () => {
  it('starts from the stored options, formats the prompt from the request and retries with the edited values', async () => {
    const clients = new AiClients(noHttp);
    clients.findClientByVendor('kimi')!.setOption({ apiKey: 'k' });
    const box = new AiChatBox(clients);
    // A record's stored options as a rule hold no prompt.
    box.reopen({
      code: 'summary:x',
      type: 'summary',
      prompt: 'P',
      vendor: 'kimi',
      source: { vocabs: ['alpha'], phases: ['a sentence'] },
      options: { outputLanguage: 1 },
      startTime: new Date(),
    });
    const view = await mount(<AiChatBoxView instance={box} />);
    // This button is rendered in development mode alone.
    await settle(() => view.container.querySelector<HTMLElement>('.ai-retry-switch')!.click());
    // Looked up anew each time; the editable form precedes the tabs, so its field is found first.
    const prompt = () => view.container.querySelector<HTMLTextAreaElement>('.ai-retry-view textarea#prompt')!;
    // The form is filled from the options, not from the record's own prompt 'P'.
    expect(prompt().value).toBe('');
    await settle(() => buttonByText('格式化', view.container).click());
    // The word comes from the vocabs of the record's source.
    expect(prompt().value).toContain('alpha');
    const retry = vi.spyOn(box, 'retry');
    // The kit spaces the two characters of a button apart.
    await settle(() => buttonByText('重 试', view.container).click());
    // The form validates asynchronously, so its finish handler runs after the click has returned.
    await settle();
    // The client is the one named by the record's vendor, and the third argument holds the form's
    // values.
    expect(retry.mock.calls[0]?.[1].name).toBe('kimi');
    expect(retry.mock.calls[0]?.[2]).toMatchObject({ prompt: expect.stringContaining('alpha') });
    expect(view.container.querySelector('.ai-retry-view')).toBeNull();
  });
});
