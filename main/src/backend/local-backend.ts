import { userInfo } from 'node:os';

/** A call of the maker's backend as the local backend reads it. */
export interface LocalCall {
  method: string;
  /** The path below the backend's base address, without its query ("/session/status"). */
  path: string;
  query: URLSearchParams;
  /** The parsed JSON body, if any. */
  body: unknown;
}

export interface LocalReply {
  status: number;
  body: unknown;
}

/** The one user of an application that runs on its own. */
export interface LocalUser {
  key: number;
  username: string;
  realname: string;
}

export interface LocalBackendOptions {
  productName: string;
  /** The system account's name; the process's by default. */
  accountName?: string;
  now?: () => number;
}

/** The key of the local user: any key but 0, which stands for an anonymous visitor. */
export const LOCAL_USER_KEY = 1;

/** The locks of the local user: every feature the application ships, since nobody else grants or withholds any. */
export const LOCAL_USER_LOCKS: readonly string[] = ['**'];

/** The login method a local session carries. */
export const LOCAL_LOGIN_METHOD = 'local';

function accountOfProcess(): string {
  try {
    return userInfo().username || 'user';
  } catch {
    return process.env.USER || process.env.USERNAME || 'user';
  }
}

const ok = (data: unknown): LocalReply => ({ status: 200, body: { code: 0, data } });

const notServed = (path: string): LocalReply => ({
  status: 404,
  body: { code: 'local.not.served', defaultMessage: `本机运行时不提供'${path}'`, values: { path } },
});

/**
 * The maker's backend as the application answers it itself when none is configured: one local user, signed in for
 * good, no configuration from outside, and nothing sent anywhere. Each path answers in the form of the real one.
 */
export class LocalBackend {
  readonly user: LocalUser;
  private readonly _productName: string;
  private readonly _now: () => number;
  private _created: number | undefined;

  constructor(options: LocalBackendOptions) {
    const account = options.accountName ?? accountOfProcess();
    this.user = { key: LOCAL_USER_KEY, username: account, realname: account };
    this._productName = options.productName;
    this._now = options.now ?? Date.now;
  }

  /** The session record of the backend's session paths: signed in with every lock, not masked, no logout offered. */
  session(): Record<string, unknown> {
    this._created ??= this._now();
    return {
      token: `local-${this.user.key}`,
      principal: { ...this.user },
      loginMethod: LOCAL_LOGIN_METHOD,
      loginName: this.user.username,
      creationTime: this._created,
      lastAccessTime: this._now(),
      mask: false,
      canExit: false,
      accessLock: [...LOCAL_USER_LOCKS],
    };
  }

  answer(call: LocalCall): LocalReply {
    const { path } = call;
    switch (path) {
      case '/app/info':
        return ok({
          info: { name: this._productName, describe: '文献检索与阅读助手，在本机运行，数据只保存在这台电脑上' },
        });
      case '/v3/app/config/acquire':
        return ok({ updateTime: 0, options: {} });
      case '/v3/app/user/check':
        return ok({});
      // Usage records stay in the local store: acknowledged, never sent on.
      case '/v3/app/usage/write':
        return ok(null);
      case '/login/schema':
        return { status: 200, body: { strategy: 'ban', session: this.session(), data: [] } };
      case '/session/status':
      case '/session/renew':
        return ok(this.session());
      case '/login/retry':
        return { status: 200, body: { data: { ...this.user }, forward: '/' } };
      // The local user cannot be logged out: the session stays as it is.
      case '/logout':
        return { status: 200, body: { data: true } };
    }
    if (/^\/[\w.-]+\/login$/.test(path)) {
      if (call.method.toUpperCase() === 'POST') return { status: 200, body: { data: { ...this.user }, forward: '/' } };
      return { status: 200, body: { schema: { name: path.split('/')[1], text: '本机用户', fields: [] } } };
    }
    return notServed(path);
  }
}
