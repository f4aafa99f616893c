import { release } from 'node:os';
import type { Logger } from '@zembra/core';
import type { Shell } from '@quillvane/desktop';
import type { BackendHeaderEvents } from '../backend/backend-header-events';
import { isSensitiveName, redactSecrets, STRIPPED } from '@zembra/core';
import type { HeaderObserver } from './header-observer';

/** The HTTP options `ipc.core` hands to each session's registration. */
export interface SessionHttpOptions {
  backend: string;
  headers: Record<string, string>;
  hideAppVersion?: boolean;
  userAgent?: string;
  appVersion?: string;
}

// Tab, space, visible ASCII and the bytes 0x80 to 0xFF.
const HEADER_TEXT = /^[\t\x20-\x7e\x80-\xff]*$/;

const escape = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Whether an address lies under the backend: the same origin and a path inside the backend's, so that a look-alike
 * host ("<backend>.example.org") never gets the client headers.
 */
export function isBackendAddress(address: string, backend: string): boolean {
  if (!backend || !address.startsWith(backend)) return false;
  const next = address.charAt(backend.length);
  return next === '' || backend.endsWith('/') || next === '/' || next === '?' || next === '#';
}

/** The session's own User-Agent without the application and shell tokens, with Chrome's version cut to its major. */
export function cleanUserAgent(userAgent: string, appToken: string, shellName: string): string {
  return userAgent
    .replace(appToken, '')
    .replace(new RegExp(`${escape(shellName)}/[\\d.]+`, 'i'), '')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/Chrome\/(\d+)[\d.]*/, 'Chrome/$1.0.0.0');
}

/** The browser client hints that match the engine's version; none when it is unknown. */
export function clientHints(engineVersion: string, platform: string, arch: string, osRelease: string) {
  if (!engineVersion) return {};
  const major = engineVersion.split('.')[0];
  const platformVersion = osRelease.split('.').slice(0, -1).concat('0').join('.');
  return {
    'sec-ch-ua': `"Google Chrome";v="${major}", "Not?A-Brand";v="8", "Chromium";v="${major}"`,
    'sec-ch-ua-arch': arch === 'x64' ? '"x86"' : '"arm"',
    'sec-ch-ua-bitness': arch === 'x64' ? '"64"' : '"32"',
    'sec-ch-ua-full-version': `"${engineVersion}"`,
    'sec-ch-ua-full-version-list': `"Google Chrome";v="${engineVersion}", "Not?A-Brand";v="8.0.0.0", "Chromium";v="${engineVersion}"`,
    'sec-ch-ua-mobile': '?0',
    'sec-ch-ua-model': '""',
    'sec-ch-ua-platform': platform === 'darwin' ? '"macOS"' : '"Windows"',
    'sec-ch-ua-platform-version': `"${platformVersion}"`,
  } as Record<string, string>;
}

/** A backend cookie that the application's own pages, on another site, can send back. */
export function rewriteSetCookie(cookie: string): string {
  let value = cookie.replace(/;\s*SameSite\s*=[^;]*/gi, '').replace(/;\s*Secure\s*(?=;|$)/gi, '');
  value += '; SameSite=none; Secure';
  if (!/;\s*(expires|max-age)\s*=/i.test(value)) value += '; Max-Age=86400';
  return value;
}

function chooseUserAgent(shell: Shell, observer: HeaderObserver, options: SessionHttpOptions, logger: Logger): string {
  const custom = options.userAgent;
  if (custom) {
    if (HEADER_TEXT.test(custom)) {
      logger.debug(`[UserAgent]: 使用自定义'User-Agent: ${custom}'`);
      return custom;
    }
    logger.warn(`[UserAgent]: 自定义‘User-Agent: ${custom}’中包含非法符号，设置失效`);
  }
  const app = shell.app;
  let userAgent = observer.session.getUserAgent();
  const plainName = HEADER_TEXT.test(app.name);
  if (!plainName) logger.warn(`[UserAgent]: 应用名称'${app.name}'包含非法符号，隐藏应用程序版本号`);
  if (options.hideAppVersion !== false || !plainName) {
    userAgent = cleanUserAgent(userAgent, `${app.name}/${app.version}`, shell.kind);
  }
  return userAgent;
}

/**
 * Installs on one session: one User-Agent with matching client hints on every request, the client headers and
 * referer on backend requests, and backend cookies that survive cross-site use. Answers the undo of its listeners.
 */
export function registerSessionHeaders(
  shell: Shell,
  observer: HeaderObserver,
  options: SessionHttpOptions,
  events: BackendHeaderEvents,
  logger: Logger,
): () => void {
  logger.debug('设置Http请求选项：', redactSecrets({ ...options, headers: options.headers }));
  const userAgent = chooseUserAgent(shell, observer, options, logger);
  observer.session.setUserAgent(userAgent);
  shell.app.userAgentFallback = userAgent;
  logger.debug(`[UserAgent]: 设置客户标识：'${userAgent}'`);
  const hints = clientHints(shell.app.engineVersion, shell.app.platform, shell.app.arch, release());
  const backend = options.backend;

  const offSend = observer.onBeforeSendHeaders(async (headers, details) => {
    if (headers['User-Agent'] !== userAgent) headers['User-Agent'] = userAgent;
    Object.assign(headers, hints);
    if (!isBackendAddress(details.url, backend)) return;
    const refererName = Object.keys(headers).find((name) => name.toLowerCase() === 'referer');
    const referer = refererName === undefined ? undefined : headers[refererName];
    if (referer === undefined || !isBackendAddress(referer, backend)) {
      if (refererName !== undefined) delete headers[refererName];
      headers.referer = backend;
    }
    for (const [name, value] of Object.entries(options.headers ?? {})) {
      if (typeof value !== 'string' || !value) continue;
      headers[name] = value;
      logger.debug(`[请求头设置] - ${name}: ${isSensitiveName(name) ? STRIPPED : value}`);
    }
    await events.onBackendHeadersWillSend(details.url, headers);
  });

  const offReceived = observer.onHeadersReceived((headers, details) => {
    if (!isBackendAddress(details.url, backend)) return;
    for (const name of Object.keys(headers)) {
      if (name.toLowerCase() !== 'set-cookie') continue;
      headers[name] = headers[name].map(rewriteSetCookie);
      logger.debug('[Set-Cookie]: 改写为', headers[name].length, '项');
    }
    events.onBackendHeadersReceived(details.url, headers);
  });

  return () => {
    offSend();
    offReceived();
  };
}
