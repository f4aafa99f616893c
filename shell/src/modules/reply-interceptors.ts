import type { HttpAxiosClient, Logger } from '@zembra/core';
import type { MessageRecord } from '@quillvane/ui';
import { bodyOf, marker } from './reply-parts';
import { isSafeAddress } from './safe-address';
import type { WebAppModel } from './web-app-model';

/** What the interceptors read of a reply or of a failure that has one. */
interface Reply {
  status?: number;
  data?: unknown;
  config?: object & { autoRedirect?: unknown; autoMessages?: unknown; autoRemove?: unknown };
}

type Body = {
  forward?: unknown;
  redirect?: unknown;
  msgs?: unknown;
  reason?: unknown;
};

/** Both parts of one response interceptor: the reply side and the failure side. */
function onEither(
  handle: (reply: Reply) => void,
): [<R extends object>(reply: R) => R, (failure: unknown) => Promise<never>] {
  return [
    (reply) => {
      handle(reply as Reply);
      return reply;
    },
    (failure) => {
      const response = (failure as { response?: Reply } | null)?.response;
      if (response) handle(response);
      return Promise.reject(failure);
    },
  ];
}

/**
 * "http.jump": a reply's `forward` (else `redirect`) moves the page. Only addresses of this origin are followed,
 * since a reply could otherwise send the page to another site or make it run a "javascript:" address.
 */
export function installJumpInterceptor(client: HttpAxiosClient, webApp: WebAppModel, logger: Logger): () => void {
  const first = marker('jump-se-');
  const [onReply, onFailure] = onEither((reply) => {
    if (!first(reply) || reply.config?.autoRedirect === false) return;
    const body = bodyOf<Body>(reply);
    if (!body) return;
    if (body.forward !== undefined && body.forward !== null && body.forward !== '') {
      if (isSafeAddress(body.forward, logger)) webApp.forward(body.forward);
    } else if (body.redirect !== undefined && body.redirect !== null && body.redirect !== '') {
      if (isSafeAddress(body.redirect, logger)) webApp.redirect(body.redirect);
    }
  });
  return client.setResponseInterceptor('http.jump', onReply, onFailure) ?? (() => undefined);
}

function levelOf(status: number | undefined): string {
  if (status !== undefined && status >= 200 && status <= 299) return 'success';
  if (status !== undefined && status >= 400) return 'error';
  return 'info';
}

function noticeOf(record: Record<string, unknown>, level: string): MessageRecord {
  const { defaultMessage, ...rest } = record;
  return { text: typeof defaultMessage === 'string' ? defaultMessage : undefined, level, ...rest } as MessageRecord;
}

/** The reply's `msgs` and `reason` become notices of the web app; shown `msgs` leave the body unless told otherwise. */
export function installMessagesInterceptor(client: HttpAxiosClient, webApp: WebAppModel): () => void {
  const name = 'message-se-' + Date.now().toString(32);
  const first = marker(name);
  const [onReply, onFailure] = onEither((reply) => {
    const body = bodyOf<Body>(reply);
    if (!first(reply) || !body || reply.config?.autoMessages === false) return;
    const level = levelOf(reply.status);
    const notices: MessageRecord[] = [];
    if (Array.isArray(body.msgs)) {
      const shown = body.msgs.filter((one): one is Record<string, unknown> => typeof one === 'object' && one !== null);
      notices.push(...shown.map((one) => noticeOf(one, level)));
      if (reply.config?.autoRemove !== false) body.msgs = body.msgs.filter((one) => !shown.includes(one));
    }
    if (typeof body.reason === 'object' && body.reason !== null) {
      notices.push(noticeOf(body.reason as Record<string, unknown>, level));
    }
    if (notices.length > 0) webApp.notices.addMessages(notices);
  });
  return client.setResponseInterceptor(name, onReply, onFailure) ?? (() => undefined);
}
