import { PagePluginThrows, type PageFetch, type PageFetchRequest, type PagePluginContext } from '@quillvane/embed';
import type { ErrorRecord } from '@zembra/core';
import { SITE_HOSTS } from '../site-hosts';

/** The portal's four hosts: home and articles, the search page, the search interface and the article data. */
export const XUEXI_HOSTS = {
  main: SITE_HOSTS.xuexiMain,
  static: SITE_HOSTS.xuexiStatic,
  search: 'search.xuexi.cn',
  content: 'boot-source.xuexi.cn',
} as const;

const PORTAL = new Set<string>(Object.values(XUEXI_HOSTS));
const HOST_DENIED: ErrorRecord = { id: 'xuexi.host.denied', defaultMessage: '拒绝访问学习强国以外的站点' };

/** Whether the address is on one of the portal's hosts: the whole host name compared, never a part of it. */
export function isPortalAddress(address: string, base: string): boolean {
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    return false;
  }
  return (url.protocol === 'https:' || url.protocol === 'http:') && PORTAL.has(url.hostname);
}

/**
 * Requests to the portal's hosts alone, any other address refused before it is sent: the page's own host through
 * the context's fetch, the portal's other hosts through its privileged fetch, since web security stays on.
 */
export function portalFetch(window: Window, context: PagePluginContext): PageFetch {
  return async <T>(request: PageFetchRequest) => {
    if (!isPortalAddress(request.url, window.location.href)) throw HOST_DENIED;
    const sameHost = new URL(request.url, window.location.href).origin === window.location.origin;
    const fetch = sameHost ? context.fetch : (context.privilegedFetch ?? context.fetch);
    if (!fetch) throw PagePluginThrows.throwsVariableNotFound('fetch');
    return fetch<T>(request);
  };
}
