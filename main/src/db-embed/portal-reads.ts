import type { IpcInvokeEvent, LoadedResource } from '@quillvane/desktop';
import { Throws } from '@zembra/core';

/** The XueXi portal's hosts, whose pages read each other's data across hosts: main, static, search, content. */
export const PORTAL_HOSTS: readonly string[] = [
  'www.xuexi.cn',
  'static.xuexi.cn',
  'search.xuexi.cn',
  'boot-source.xuexi.cn',
];

/** Beyond this a page's read is refused: the portal's data files are far smaller. */
export const PORTAL_READ_LIMIT = 16 * 1024 * 1024;

const refuse = (id: string, defaultMessage: string) => Throws.reject<never>({ id, defaultMessage, values: {} });

/** The host of an http or https address; nothing for any other text. */
function hostOf(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.hostname : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Reads an address of the portal for a frame of the portal, over the frame's own network and without cookies:
 * both host names must be the portal's, compared whole. Web security stays on for the page itself. The address is
 * not logged.
 */
export function readForPortal(hosts: readonly string[]) {
  const trusted = new Set(hosts.map((host) => host.toLowerCase()));
  return async (event: IpcInvokeEvent, address: unknown): Promise<LoadedResource> => {
    const sender = hostOf(event.senderFrame?.url);
    if (!sender || !trusted.has(sender)) return refuse('embed.portal.sender.denied', '该页面不能读取其他站点');
    const target = hostOf(address);
    if (!target || !trusted.has(target)) return refuse('embed.portal.host.denied', '拒绝读取学习强国以外的站点');
    const answer = await event.sender.loadResource(new URL(address as string).href);
    if (answer.text.length > PORTAL_READ_LIMIT) return refuse('embed.portal.too.large', '读取的内容过大');
    return answer;
  };
}
