import type { HttpAxiosClient, Logger } from '@zembra/core';
import { bodyOf, marker } from '../reply-parts';
import type { WebSessionManager } from './web-session-manager';

export interface SessionRejectOptions {
  loginUri: string;
  /** Asks whether to log in again; resolves on yes. */
  confirm(body: { code?: string; defaultMessage?: string }): Promise<unknown>;
  forward(address: string): void;
  reload(): void;
  /** Shows a 409 that comes after the page has already reloaded once. */
  showError(failure: unknown): void;
  logger: Logger;
}

interface Failure {
  response?: { status?: number; data?: unknown };
}

/**
 * "session.reject": a 401 of an anonymous user goes to the login page; a 409 renews the session and reloads.
 * The page reloads for a 409 once per page load at most: a backend that keeps answering 409 would otherwise
 * reload the page without end, so a later 409 only reaches the caller as the failure it is.
 */
export function installSessionReject(
  client: HttpAxiosClient,
  manager: WebSessionManager,
  options: SessionRejectOptions,
): () => void {
  const first = marker('fb-se-');
  let reloaded = false;

  const renew = async (failure: Failure): Promise<never> => {
    if (reloaded) {
      options.logger.warn('[会话] - 本页已重新加载过一次，不再重新加载');
      options.showError(failure);
      throw failure;
    }
    reloaded = true;
    await manager.renew();
    options.reload();
    throw failure;
  };

  const onFailure = async (failure: Failure): Promise<never> => {
    if (typeof failure !== 'object' || failure === null || !failure.response || !first(failure)) throw failure;
    const status = failure.response.status;
    const body = bodyOf(failure.response);
    if (status === 401) {
      if (body?.unauthorized === true) {
        const session = await manager.getHttpSession().catch(() => undefined);
        if (!session || session.isAnonymous()) options.forward(options.loginUri);
      }
      throw failure;
    }
    if (status === 409) {
      if (!body) return renew(failure);
      const asked = await options.confirm(body as { code?: string; defaultMessage?: string }).then(
        () => true,
        () => false,
      );
      if (asked) return renew(failure);
    }
    throw failure;
  };

  return client.setResponseInterceptor('session.reject', (reply) => reply, onFailure) ?? (() => undefined);
}
