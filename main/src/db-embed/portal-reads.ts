import { RESOURCE_READ_FAILURES, type IpcInvokeEvent, type LoadedResource } from '@quillvane/desktop';
import { Throws } from '@zembra/core';

/** The XueXi portal's hosts, whose pages read each other's data across hosts: main, static, search, content. */
export const PORTAL_HOSTS: readonly string[] = [
  'www.xuexi.cn',
  'static.xuexi.cn',
  'search.xuexi.cn',
  'boot-source.xuexi.cn',
];

/** Beyond this many bytes a page's read ends: the portal's data files are far smaller. */
export const PORTAL_READ_LIMIT = 16 * 1024 * 1024;

const refuse = (id: string, defaultMessage: string) => Throws.reject<never>({ id, defaultMessage, values: {} });
const hostDenied = () => refuse('embed.portal.host.denied', '拒绝读取学习强国以外的站点');

/**
 * Whether an address is one of the portal's: http or https, one of the hosts compared whole, on the scheme's own
 * port, with no user name in it.
 */
function portalAddress(trusted: ReadonlySet<string>): (address: unknown) => boolean {
  return (address) => {
    if (typeof address !== 'string') return false;
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return false;
    }
    return (
      (url.protocol === 'https:' || url.protocol === 'http:') &&
      url.port === '' &&
      url.username === '' &&
      url.password === '' &&
      trusted.has(url.hostname)
    );
  };
}

/**
 * Reads an address of the portal for a frame of the portal, over the frame's own network and without cookies: the
 * frame, the address and every address a redirect leads to must be the portal's, and the body ends the read once past
 * the limit. Web security stays on for the page itself. The address is not logged.
 */
export function readForPortal(hosts: readonly string[]) {
  const isPortal = portalAddress(new Set(hosts.map((host) => host.toLowerCase())));
  return async (event: IpcInvokeEvent, address: unknown): Promise<LoadedResource> => {
    if (!isPortal(event.senderFrame?.url)) return refuse('embed.portal.sender.denied', '该页面不能读取其他站点');
    if (!isPortal(address)) return hostDenied();
    try {
      return await event.sender.loadResource(new URL(address as string).href, {
        admits: isPortal,
        limit: PORTAL_READ_LIMIT,
      });
    } catch (failure) {
      const id = (failure as { id?: unknown } | null)?.id;
      if (id === RESOURCE_READ_FAILURES.refused) return hostDenied();
      if (id === RESOURCE_READ_FAILURES.tooLarge) return refuse('embed.portal.too.large', '读取的内容过大');
      throw failure;
    }
  };
}
