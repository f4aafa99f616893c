/*
 * Runs the module through real startups over a simulated profile, to check how vendor settings and
 * the default vendor are saved, restored and followed between pages. Each `load` builds a new
 * context over the same IndexedDB and protected store, so a second load acts as a restart or as
 * another open page. Saves finish on timers, which is why the tests wait with `settle` before they
 * look at the result.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { ComposeCacheFactory, IndexedCacheFactory, NgNoneLogger } from '@zembra/core';
import { NgBootstrap } from '@zembra/modules';
import { UISetup } from '@quillvane/ui';
import { createAppContext, type WebAppModel } from '@quillvane/shell';
import type { AiClientMessage } from './ai-client';
import type { AiSettingsItem } from './ai-options-protocol';
import { OpenAiModule } from './openai-module';

const quiet = { getLogger: () => NgNoneLogger.instance };

/**
 * One profile: the page's IndexedDB and the main process's protected store, shared by the page loads; each write is
 * broadcast to every page loaded, as the main process does.
 */
function profile() {
  const indexed = new IDBFactory();
  const kept: Partial<Record<AiSettingsItem, unknown>> = {};
  const pages: WebAppModel[] = [];
  const protectedStore = {
    // A value never written reads as null. The short delay makes reads and writes overlap as calls
    // to another process would.
    read: (item: AiSettingsItem) => new Promise((resolve) => setTimeout(() => resolve(kept[item] ?? null), 2)),
    write: (item: AiSettingsItem, value: unknown) =>
      new Promise((resolve) =>
        setTimeout(() => {
          // The copy keeps later changes to the page's own object out of the store, and one page's
          // object out of another's.
          kept[item] = structuredClone(value);
          resolve(undefined);
          // The writing page gets the broadcast too, so it also replays its own save. The value is
          // stored before this, so a page that reads on the broadcast finds the new one.
          for (const page of pages) page.receiveBroadcast({ code: 'ai.options.change', item });
        }, 2),
      ),
  };
  async function load() {
    const context = UISetup.setup(createAppContext({ baseUrl: 'http://app.test' }, quiet));
    context
      .get<ComposeCacheFactory>('UICacheFactory')!
      .addCache('idb', new IndexedCacheFactory(indexed, NgNoneLogger.instance), true);
    // Must be set before the module is constructed, since its constructor looks this factory up to
    // choose how AI requests are sent.
    context.set('RpcClientFactory', {
      apply: () => Promise.reject(new Error('no relay here')),
      // Only the options namespace has a store behind it; any other gets no client.
      newClient: (namespace: string) => Promise.resolve(namespace === 'ai.options' ? protectedStore : undefined),
    });
    // Registered before startup, so from here on the page hears every save in the profile.
    pages.push(context.get<WebAppModel>('WebApp')!);
    const module = new OpenAiModule(context);
    const bootstrap = new NgBootstrap(context);
    bootstrap.modules.addModule(module);
    await bootstrap.startup();
    const clients = module.clients;
    const messages: Record<string, AiClientMessage | undefined> = {};
    // Holds just the latest message of each client; a later save for another vendor replaces it
    // with undefined.
    for (const client of clients.clients)
      client.addEventListener('change:message', (message) => (messages[client.name] = message));
    const client = (name: string) => clients.findClientByVendor(name)!;
    const cache = (name: string) => context.get<ComposeCacheFactory>('UICacheFactory')!.createCache({ name });
    const cached = async (name: string) => (await cache(name)).toArray();
    return { module, clients, client, messages, cache, cached };
  }
  return { load, kept };
}

/**
 * Longer than a save takes with its 2 ms store calls: the write, the broadcast and the reads of
 * every page that follows it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 40));

describe('OpenAiModule', () => {
  it('starts without options: no client usable, no default, no current', async () => {
    const { clients } = await profile().load();
    expect([clients.getAvailable(), clients.default, clients.current]).toEqual([[], undefined, undefined]);
  });

  it('saving a key for Kimi while DeepSeek is default tells Kimi alone and keeps the key out of the page cache', async () => {
    const { load, kept } = profile();
    const { client, clients, messages, cached } = await load();
    client('deepseek').setOption({ apiKey: 'sk-deepseek-1' });
    await settle();
    client('kimi').setOption({ apiKey: 'sk-kimi-2' });
    await settle();
    expect(messages.kimi).toMatchObject({ level: 'success', code: 'update.success' });
    // DeepSeek's own success message from the first save is gone by now, because a save clears the
    // message of every other client.
    expect([messages.deepseek, messages.qwen, clients.default?.name]).toEqual([undefined, undefined, 'deepseek']);
    expect(Object.keys(kept.option ?? {})).toEqual(['deepseek', 'kimi']);
    // Both keys start with "sk-", so one pattern covers them in the settings cache and the history
    // cache.
    expect(JSON.stringify([await cached('openai'), await cached('openai.history')])).not.toMatch(/sk-/);
  });

  it('ticking Kimi as default stores it, and a restart restores it though DeepSeek became usable first', async () => {
    const { load } = profile();
    const first = await load();
    first.client('deepseek').setOption({ apiKey: 'sk-d' });
    // Saved without waiting for the DeepSeek save, so the two changes overlap; the restart below
    // finds both vendors only if neither overwrites the other.
    first.client('kimi').setOption({ apiKey: 'sk-k' });
    await settle();
    first.client('kimi').setDefault(true);
    await settle();
    expect(first.messages.kimi).toMatchObject({ level: 'success', code: 'setup.success' });
    const again = await load();
    // DeepSeek comes first in the replay and is usable at once, so Kimi can be the default here
    // only through the stored choice.
    expect([again.clients.default?.name, again.clients.current?.name]).toEqual(['kimi', 'kimi']);
    expect(again.clients.getAvailable().map((each) => each.name)).toEqual(['deepseek', 'kimi']);
    // The restore shows no message of its own.
    expect(again.messages).toEqual({});
  });

  it('moves options an earlier version kept in clear in the page cache into the protected store', async () => {
    const { load, kept } = profile();
    const first = await load();
    // Written straight into the page cache, past the module, to stand for the old place of the
    // options; the next load has to find and move them.
    await (await first.cache('openai')).addCacheItem('option', { qwen: { apiKey: 'sk-old' } });
    const again = await load();
    expect(again.client('qwen').isActive()).toBe(true);
    expect(kept.option).toMatchObject({ qwen: { apiKey: 'sk-old' } });
    expect(JSON.stringify(await again.cached('openai'))).not.toContain('sk-old');
  });

  it('brings a page opened before the settings were saved to them at once, without its saves taking the default', async () => {
    const { load, kept } = profile();
    const stale = await load();
    const settings = await load();
    settings.client('qwen').setOption({ apiKey: 'sk-q' });
    await settle();
    // Usable without a key: the local client asks only for an address and a model.
    settings.client('local').setOption({ apiUri: 'http://127.0.0.1:9/v1/chat/completions', defaultModel: 'm' });
    await settle();
    settings.client('local').setDefault(true);
    await settle();
    // The page that only followed sends to the default, as a page opened now would; in the page that saved, the
    // switch changed the default alone.
    const choice = (page: typeof stale) => [page.clients.default?.name, page.clients.current?.name];
    // The stale page had no usable vendor, so it follows the default to local. The settings page
    // was already sending to qwen when local became the default, and its current vendor stays.
    expect([choice(stale), choice(settings), choice(await load())]).toEqual([
      ['local', 'local'],
      ['local', 'qwen'],
      ['local', 'local'],
    ]);
    expect(stale.clients.getAvailable().map((each) => each.name)).toEqual(['qwen', 'local']);
    expect(stale.client('local').option).toMatchObject({ defaultModel: 'm' });
    // Following the others shows no message of its own and writes nothing back.
    expect(stale.messages).toEqual({});
    // The stale page's own save keeps the default that the other page chose.
    stale.client('qwen').setOption({ apiKey: 'sk-q2' });
    await settle();
    // The save on the stale page changed qwen's options alone; local is still the stored default.
    expect(kept.preferences).toEqual({ default: 'local' });
    expect(settings.client('qwen').option.apiKey).toBe('sk-q2');
    expect(choice(settings)).toEqual(['local', 'qwen']);
    expect(choice(await load())).toEqual(['local', 'local']);
  });

  it('keeps the vendor a page chose current when another page saves', async () => {
    const { load } = profile();
    const page = await load();
    page.client('deepseek').setOption({ apiKey: 'sk-d' });
    page.client('kimi').setOption({ apiKey: 'sk-k' });
    await settle();
    // From here the current vendor differs from the default and is active, so the replay set off
    // by the other page's save must leave it in place.
    page.clients.setCurrent(page.client('kimi'));
    const other = await load();
    other.client('qwen').setOption({ apiKey: 'sk-q' });
    await settle();
    // The last value shows that the page did take in the other page's save, so Kimi did not stay
    // current merely because nothing arrived.
    expect([page.clients.default?.name, page.clients.current?.name, page.client('qwen').isActive()]).toEqual([
      'deepseek',
      'kimi',
      true,
    ]);
  });
});
