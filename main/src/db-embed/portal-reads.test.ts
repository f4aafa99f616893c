import type { IpcInvokeEvent } from '@quillvane/desktop';
import { describe, expect, it, vi } from 'vitest';
import { PORTAL_HOSTS, PORTAL_READ_LIMIT, readForPortal } from './portal-reads';

function eventOf(sender: string, text = 'callback({});') {
  const loadResource = vi.fn(() => Promise.resolve({ status: 200, text }));
  const event = { senderFrame: { url: sender }, sender: { loadResource } } as unknown as IpcInvokeEvent;
  return { event, loadResource };
}

const read = readForPortal(PORTAL_HOSTS);

describe("the portal's reads across its hosts", () => {
  it('reads an address of the portal for a frame of the portal over that page', async () => {
    const { event, loadResource } = eventOf('https://static.xuexi.cn/search/online/index.html?query=x');
    await expect(read(event, 'https://search.xuexi.cn/api/search?query=x')).resolves.toEqual({
      status: 200,
      text: 'callback({});',
    });
    expect(loadResource).toHaveBeenCalledWith('https://search.xuexi.cn/api/search?query=x');
  });

  it.each([
    ['https://www.xuexi.cn.attacker.example/', 'embed.portal.sender.denied'],
    ['https://attacker.example/?www.xuexi.cn', 'embed.portal.sender.denied'],
    ['about:blank', 'embed.portal.sender.denied'],
  ])('refuses a frame of %s', async (sender, id) => {
    const { event, loadResource } = eventOf(sender);
    await expect(read(event, 'https://search.xuexi.cn/api/search')).rejects.toMatchObject({ id });
    expect(loadResource).not.toHaveBeenCalled();
  });

  it.each([
    'https://search.xuexi.cn.attacker.example/api/search',
    'https://boot-source.xuexi.cn@attacker.example/data/app/1.js',
    'https://xuexi.cn/',
    'file:///etc/passwd',
    'ftp://www.xuexi.cn/x',
    42,
  ])('refuses the address %s', async (address) => {
    const { event, loadResource } = eventOf('https://www.xuexi.cn/');
    await expect(read(event, address)).rejects.toMatchObject({ id: 'embed.portal.host.denied' });
    expect(loadResource).not.toHaveBeenCalled();
  });

  it('refuses an answer beyond its limit', async () => {
    const { event } = eventOf('https://www.xuexi.cn/', 'x'.repeat(PORTAL_READ_LIMIT + 1));
    await expect(read(event, 'https://www.xuexi.cn/lgdata/index.json')).rejects.toMatchObject({
      id: 'embed.portal.too.large',
    });
  });
});
