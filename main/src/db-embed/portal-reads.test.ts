import { RESOURCE_READ_FAILURES, type IpcInvokeEvent, type ResourceReadOptions } from '@quillvane/desktop';
import { describe, expect, it, vi } from 'vitest';
import { PORTAL_HOSTS, PORTAL_READ_LIMIT, readForPortal } from './portal-reads';

type Load = (url: string, options: ResourceReadOptions) => Promise<unknown>;

function eventOf(sender: string, load: Load = () => Promise.resolve({ status: 200, text: 'callback({});' })) {
  const loadResource = vi.fn(load);
  const event = { senderFrame: { url: sender }, sender: { loadResource } } as unknown as IpcInvokeEvent;
  return { event, loadResource };
}

const read = readForPortal(PORTAL_HOSTS);

describe("the portal's reads across its hosts", () => {
  it('reads an address of the portal for a frame of the portal over that page, bounded', async () => {
    const { event, loadResource } = eventOf('https://static.xuexi.cn/search/online/index.html?query=x');
    await expect(read(event, 'https://search.xuexi.cn/api/search?query=x')).resolves.toEqual({
      status: 200,
      text: 'callback({});',
    });
    expect(loadResource).toHaveBeenCalledWith('https://search.xuexi.cn/api/search?query=x', {
      admits: expect.any(Function),
      limit: PORTAL_READ_LIMIT,
    });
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

  // The same test holds for the first address and for every one a redirect leads to.
  const addresses: Array<[unknown, boolean]> = [
    ['https://boot-source.xuexi.cn/data/app/1.js', true],
    ['http://www.xuexi.cn/lgdata/index.json', true],
    ['https://www.xuexi.cn:443/lgdata/index.json', true],
    ['https://search.xuexi.cn.attacker.example/api/search', false],
    ['https://boot-source.xuexi.cn@attacker.example/data/app/1.js', false],
    ['https://user:secret@www.xuexi.cn/', false],
    ['https://xuexi.cn/', false],
    ['https://www.xuexi.cn:9222/json', false],
    ['http://www.xuexi.cn:443/', false],
    ['http://127.0.0.1:9222/json/version', false],
    ['file:///etc/passwd', false],
    ['ftp://www.xuexi.cn/x', false],
    [42, false],
  ];

  it.each(addresses)('takes %s as a portal address: %s', async (address, portal) => {
    const { event, loadResource } = eventOf('https://www.xuexi.cn/');
    const outcome = read(event, address);
    if (portal) await expect(outcome).resolves.toMatchObject({ status: 200 });
    else await expect(outcome).rejects.toMatchObject({ id: 'embed.portal.host.denied' });
    expect(loadResource).toHaveBeenCalledTimes(portal ? 1 : 0);
    if (!portal || typeof address !== 'string') return;
    const { admits } = loadResource.mock.calls[0][1];
    expect(addresses.map(([each]) => admits(each as string))).toEqual(addresses.map(([, expected]) => expected));
  });

  it.each([
    [RESOURCE_READ_FAILURES.refused, 'embed.portal.host.denied'],
    [RESOURCE_READ_FAILURES.tooLarge, 'embed.portal.too.large'],
    ['desktop.load.failed', 'desktop.load.failed'],
  ])('answers a read that ended with %s as %s', async (ended, id) => {
    const { event } = eventOf('https://www.xuexi.cn/', () => Promise.reject({ id: ended, defaultMessage: '' }));
    await expect(read(event, 'https://www.xuexi.cn/lgdata/index.json')).rejects.toMatchObject({ id });
  });
});
