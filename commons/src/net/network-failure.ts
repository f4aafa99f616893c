import { errorRecord, type ErrorRecord } from '../errors/error-record';

/** The id of a request that went out and got no answer. */
export const NETWORK_UNREACHABLE = 'network.unreachable';

const REASONS: Array<[RegExp, string]> = [
  [/ENOTFOUND|EAI_AGAIN|ERR_NAME_NOT_RESOLVED/, '找不到该地址'],
  [/ECONNREFUSED|ERR_CONNECTION_REFUSED/, '连接被拒绝'],
  [/ETIMEDOUT|ECONNABORTED|timeout/i, '连接超时'],
  [/ECONNRESET|EPIPE|socket hang up/i, '连接被中断'],
  [/CERT|TLS|SSL|SELF_SIGNED|UNABLE_TO_VERIFY/, '证书无效'],
  [/ERR_NETWORK|Network Error|Failed to fetch/i, '网络不通'],
];

/** The cause of a failed connection in words. */
export function networkReason(code: string | undefined, text: string | null | undefined): string {
  const said = `${code ?? ''} ${text ?? ''}`;
  return REASONS.find(([pattern]) => pattern.test(said))?.[1] ?? '网络错误';
}

/** The server of an address: its origin, or the address itself when it is none. */
function serverOf(address: string): string {
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? address : origin;
  } catch {
    return address;
  }
}

/**
 * A request without an answer (the HTTP client's failure of status 0, sent over any boundary as a plain record) as
 * a sentence naming the server and the cause; anything else gives nothing.
 */
export function networkFailure(value: unknown): ErrorRecord | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const failure = value as {
    status?: unknown;
    originResponse?: unknown;
    statusText?: unknown;
    url?: unknown;
    code?: unknown;
  };
  if (failure.status !== 0 || failure.originResponse != null) return undefined;
  const text = typeof failure.statusText === 'string' ? failure.statusText : undefined;
  const code = typeof failure.code === 'string' ? failure.code : undefined;
  if (text === undefined && code === undefined) return undefined;
  const address = typeof failure.url === 'string' && failure.url ? serverOf(failure.url) : '';
  return errorRecord({
    id: NETWORK_UNREACHABLE,
    defaultMessage: '无法连接服务器 {address}：{reason}',
    values: { address, reason: networkReason(code, text) },
    cause: value,
  });
}
