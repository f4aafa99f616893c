/*
 * Asks the backend which login methods it offers and wraps each in an object that fetches its form
 * and sends its login request. LoginSchemes sorts the answer into the full list, the shown methods
 * and the separate "ip" and "cookie" ones; lookups and additions by method work on the shown ones.
 * An authenticator's login consults the schema it has kept, so getSchema has to run before
 * authenticate when the schema's policy decides how the password is sent.
 */
import { md5, type HttpAxiosClient } from '@zembra/core';
import { HttpSessionStores } from '@quillvane/bridge';

/** What the backend tells of one login method. */
export interface LoginMethodProps {
  name?: string;
  method: string;
  icon?: string;
  help?: string;
  [field: string]: unknown;
}

/** The form of a login method. */
export interface LoginSchema {
  fields?: unknown[];
  name?: string;
  text?: string;
  policy?: string;
  [field: string]: unknown;
}

const withSession = { headers: { 'X-With-Session': 'true' } };
const withQuery = (path: string, query: string): string => (query ? path + '?' + query : path);

/** One login method of the backend: its schema, fetched once, and its login request. */
export class HttpAuthenticator {
  protected _schema?: LoginSchema;

  constructor(
    readonly props: LoginMethodProps,
    protected readonly _client: HttpAxiosClient,
  ) {}

  get method(): string {
    return this.props.method;
  }
  get schema(): LoginSchema | undefined {
    return this._schema;
  }

  async getSchema(query = ''): Promise<LoginSchema | undefined> {
    // Once a schema is kept, a different query no longer causes a request. An answer without a
    // schema keeps nothing, so the next call asks again.
    if (this._schema) return this._schema;
    const { data } = await this._client.get<{ schema?: LoginSchema }>(
      withQuery(`${this.method}/login`, query),
      withSession,
    );
    this._schema = data?.schema;
    return this._schema;
  }

  /** "pass", or a schema asking for it, sends the MD5 hex digest of the password: the backend expects exactly that. */
  async authenticate(credentials: Record<string, unknown>): Promise<Record<string, unknown>> {
    // The digest replaces the password in a copy, so the caller's credentials stay as they were.
    const body = { ...credentials };
    if (this.method === 'pass' || this._schema?.policy === 'md5') {
      body.policy = 'md5';
      body.password = md5(String(body.password ?? ''));
    }
    try {
      // Both flags make the jump and message interceptors pass over this reply: a login neither
      // moves the page nor raises notices by itself.
      const { data } = await this._client.post<Record<string, unknown>>(`${this.method}/login`, body, {
        autoRedirect: false,
        autoMessages: false,
      });
      return data ?? {};
    } catch (failure) {
      // When the failure carries data, that data is thrown in its place, so callers must not
      // expect an Error here.
      const reply = (failure as { data?: unknown } | null)?.data;
      throw reply !== undefined && reply !== null && reply !== '' ? reply : failure;
    }
  }
}

interface SchemaAnswer {
  strategy?: string;
  session?: Record<string, unknown>;
  data?: LoginMethodProps[];
}

/** The login methods of the last answer of "/login/schema", "ip" and "cookie" kept apart from the shown ones. */
export class LoginSchemes {
  protected _all: HttpAuthenticator[] = [];
  protected _actives: HttpAuthenticator[] = [];
  protected _ip?: HttpAuthenticator;
  protected _cookie?: HttpAuthenticator;
  protected _strategy?: string;
  protected _query?: string;
  protected _pending?: Promise<HttpAuthenticator[]>;

  constructor(protected readonly _client: HttpAxiosClient) {}

  get authenticators(): HttpAuthenticator[] {
    return this._all;
  }
  get actives(): HttpAuthenticator[] {
    return this._actives;
  }
  get ipAuthenticator(): HttpAuthenticator | undefined {
    return this._ip;
  }
  get cookieAuthenticator(): HttpAuthenticator | undefined {
    return this._cookie;
  }
  get activeIPLogin(): boolean {
    return this._ip !== undefined;
  }
  get activeCookies(): boolean {
    return this._cookie !== undefined;
  }
  get strategy(): string | undefined {
    return this._strategy;
  }

  /**
   * Calls with the same query share one promise, while it runs and after it has succeeded; another
   * query starts a new fetch.
   */
  getAuthenticators(query = ''): Promise<HttpAuthenticator[]> {
    if (this._pending && query === this._query) return this._pending;
    this._query = query;
    const pending = this._fetch(query);
    pending.catch(() => {
      // A failed fetch is forgotten so that the next call asks again. The comparison keeps an
      // older failure from dropping a newer request.
      if (this._pending === pending) this._pending = undefined;
    });
    this._pending = pending;
    return pending;
  }

  getAuthenticator(method: string): HttpAuthenticator | undefined {
    return this._actives.find((one) => one.method === method);
  }

  addAuthenticator(method: string, properties?: Record<string, unknown>): HttpAuthenticator {
    const found = this._actives.find((one) => one.props.name === method);
    if (found) return found;
    // The order of the spread matters: properties may override the name, but not the method, from
    // which the request path is built.
    const added = new HttpAuthenticator({ name: method, ...properties, method }, this._client);
    this._actives.push(added);
    return added;
  }

  protected async _fetch(query: string): Promise<HttpAuthenticator[]> {
    // Cleared before the request, so the methods of an earlier answer are gone while it runs and
    // after it fails; the strategy keeps its former value until a new answer arrives.
    this._all = [];
    this._actives = [];
    this._ip = undefined;
    this._cookie = undefined;
    const { data } = await this._client.get<SchemaAnswer>(withQuery('/login/schema', query), withSession);
    if (data?.session) {
      // An existing session ends the fetch with a rejection. The thrown value is a plain record,
      // recognised by its id, that carries the mapped session.
      throw {
        id: 'already.login',
        defaultMessage: 'Already login',
        session: HttpSessionStores.mapHttpSession(data.session),
      };
    }
    this._strategy = data?.strategy;
    this._all = (data?.data ?? []).map((props) => new HttpAuthenticator(props, this._client));
    for (const one of this._all) {
      // For "pass", "ip" and "cookie" the shown list holds just "pass", while the returned list
      // has all three.
      if (one.method === 'ip') this._ip = one;
      else if (one.method === 'cookie') this._cookie = one;
      else this._actives.push(one);
    }
    return this._all;
  }
}
