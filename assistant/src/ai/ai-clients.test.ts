/*
 * Drives a real AiClients through option changes and its own setters, and checks which client ends
 * up default and current. Each test builds a fresh registry, so no key carries over. Setting or
 * clearing an API key flips a hosted client between active and inactive; the registry reacts
 * through its listeners, and the logged events show both the outcome and the order in which
 * default and current move.
 */
import { describe, expect, it } from 'vitest';
import { AiClients } from './ai-clients';
import type { AiHttp } from './ai-http';

/**
 * A post would reject at once, so the tests stay off the network and setting options has to work
 * without a call.
 */
const noHttp: AiHttp = { post: () => Promise.reject(new Error('no calls here')) };

/**
 * The listeners go on before a test touches any option, so the log starts with the very first
 * change. An undefined client is logged as "none".
 */
function registry() {
  const clients = new AiClients(noHttp);
  const events: string[] = [];
  clients.addEventListener('change:default', (client) => events.push(`default:${client?.name ?? 'none'}`));
  clients.addEventListener('change:current', (client) => events.push(`current:${client?.name ?? 'none'}`));
  // The assertion holds only for the four vendor names; another name gives undefined and the test
  // fails at the next member access.
  const client = (name: string) => clients.findClientByVendor(name)!;
  return { clients, events, client };
}

describe('AiClients', () => {
  it('starts with four inactive clients in order, without default or current', () => {
    const { clients } = registry();
    expect(clients.clients.map((client) => client.name)).toEqual(['qwen', 'deepseek', 'kimi', 'local']);
    expect([clients.default, clients.current, clients.getAvailable()]).toEqual([undefined, undefined, []]);
  });

  it('makes the first client to become active default and current, and fills the hosted endpoint', () => {
    const { clients, events, client } = registry();
    client('kimi').setOption({ apiKey: 'k' });
    // qwen stands before kimi in the list but becomes active second, and must not displace it:
    // only an empty role is filled.
    client('qwen').setOption({ apiKey: 'q' });
    expect(events).toEqual(['default:kimi', 'current:kimi']);
    expect(client('kimi').isDefault()).toBe(true);
    expect(client('kimi').option.apiUri).toMatch(/\/v1\/chat\/completions$/);
    expect(clients.getAvailable().map((each) => each.name)).toEqual(['qwen', 'kimi']);
  });

  it('moves default and current to the first other active client when the key of both is cleared', () => {
    const { clients, events, client } = registry();
    client('kimi').setOption({ apiKey: 'k' });
    client('deepseek').setOption({ apiKey: 'd' });
    client('qwen').setOption({ apiKey: 'q' });
    // Emptied in place, because the listeners push into this same array.
    events.length = 0;
    client('kimi').setOption({ apiKey: '' });
    // The successor follows list order, not activation order: deepseek got its key earlier, but
    // qwen comes first in the list.
    expect(events).toEqual(['default:qwen', 'current:qwen']);
    expect([client('qwen').isDefault(), client('kimi').isDefault()]).toEqual([true, false]);
    expect(clients.current).toBe(client('qwen'));
  });

  it('leaves none when the last active client is cleared', () => {
    const { clients, events, client } = registry();
    client('deepseek').setOption({ apiKey: 'd' });
    events.length = 0;
    client('deepseek').setOption({ apiKey: '' });
    expect(events).toEqual(['default:none', 'current:none']);
    expect(clients.default).toBeUndefined();
  });

  it('hands the current to the default when a current client that is not the default becomes inactive', () => {
    const { clients, client } = registry();
    client('qwen').setOption({ apiKey: 'q' });
    client('kimi').setOption({ apiKey: 'k' });
    // Splits the two roles, default qwen and current kimi, so that clearing kimi's key touches
    // only the current one.
    clients.setCurrentByVendor('kimi');
    client('kimi').setOption({ apiKey: '' });
    expect([clients.default?.name, clients.current?.name]).toEqual(['qwen', 'qwen']);
  });

  it('restores a stored vendor that is inactive as default and current, and ignores unknown names', () => {
    const { clients, client } = registry();
    // No key is set in this test, so the choice has to stand without an active client.
    clients.setDefaultByVendor('deepseek');
    clients.setDefaultByVendor('nobody');
    expect([clients.default, clients.current]).toEqual([client('deepseek'), client('deepseek')]);
    expect(clients.setCurrentByVendor('nobody')).toBeUndefined();
  });

  it('takes a client whose own default switch is set as default, leaving the current', () => {
    const { clients, client } = registry();
    client('qwen').setOption({ apiKey: 'q' });
    client('kimi').setDefault(true);
    expect([clients.default?.name, clients.current?.name, client('qwen').isDefault()]).toEqual(['kimi', 'qwen', false]);
  });

  it('makes the local deployment active with an endpoint and a model and no key', () => {
    const { client } = registry();
    client('local').setOption({ apiUri: 'http://127.0.0.1:8000/v1/chat/completions' });
    expect(client('local').isActive()).toBe(false);
    // Passes only the model, so the endpoint given by the first call must have been kept for the
    // client to turn active.
    client('local').setOption({ defaultModel: 'qwen2.5' });
    expect(client('local').isActive()).toBe(true);
  });

  it('relays option and active changes with their client', () => {
    const { clients, client } = registry();
    const seen: unknown[] = [];
    clients.addEventListener('change:option', (options, from) => seen.push(['option', from.name, options.apiKey]));
    clients.addEventListener('change:active', (active, from) => seen.push(['active', from.name, active]));
    client('deepseek').setOption({ apiKey: 'd' });
    // The order counts too: the option change is relayed before the active change it leads to.
    expect(seen).toEqual([
      ['option', 'deepseek', 'd'],
      ['active', 'deepseek', true],
    ]);
  });

  it('describes each vendor for the settings form', () => {
    const { clients } = registry();
    expect(clients.clients.map((each) => [each.getSchema().i18nText, each.getSchema().icon])).toEqual([
      ['千问', 'fas fa-qwen'],
      ['DeepSeek', 'fas fa-deepseek'],
      ['Kimi', 'fas fa-kimi'],
      ['本地（自定义）部署', 'fas fa-ai-server'],
    ]);
    for (const each of clients.clients) expect(each.getSchema().describe.startsWith('第一次使用需要设置：')).toBe(true);
  });
});
