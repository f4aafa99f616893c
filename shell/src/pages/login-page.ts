/*
 * Page models for logging in, for moving on after a login, and for registering. LoginPage.init
 * first looks for a valid session, then settles which methods are offered, then loads one method's
 * form. The buttons of that form lead back into authenticate, which stores the login status and
 * forwards. Wherever a request reveals an existing login, the page goes home instead. init must
 * run first, since later steps use the query and redirect it stores.
 */
import { ResponseErrors, type BackendReply } from '@quillvane/bridge';
import type { RouteParameters, UIRouter } from '@quillvane/ui';
import { isSafeAddress } from '../modules/safe-address';
import type { HttpAuthenticator, LoginSchema, LoginSchemes } from '../modules/session/login-schemes';
import { HttpSessionStores, type SessionRecord, type UserRecord } from '@quillvane/bridge';
import type { WebSessionModule } from '../modules/session/web-session-module';
import type { WebContext } from '../modules/web-context';
import { HttpFormPage } from '../modules/http-form-page';
import { WebPageModel } from '../modules/web-page-model';

/** What the login page needs of a form of the form factory. */
export interface LoginForm {
  getValue(): Record<string, unknown>;
  validate(): Promise<void>;
  doMutex<T>(promise: PromiseLike<T>): Promise<T>;
  props: { help?: string; text?: string };
}

export interface LoginFormFactory {
  create(schema: Record<string, unknown>): LoginForm;
}

export interface LoginScheme {
  name?: string;
  auth: HttpAuthenticator;
  icon?: string;
}

export interface LoginPageProps {
  registerUrl: string;
  allowRegister?: boolean;
  allowChoice?: boolean;
  /**
   * Leaving this undefined allows the button; only an explicit false removes it.
   */
  allowIPLogin?: boolean;
  [field: string]: unknown;
}

/**
 * Finds the session that a failed request may carry in its data. A null failure or one without
 * data gives undefined.
 */
const sessionOf = (failure: unknown): Record<string, unknown> | undefined => {
  const data = (failure as { data?: { session?: Record<string, unknown> } } | null)?.data;
  return data?.session;
};

/** The login page: the backend's methods as schemes, the chosen one's form, and the login itself. */
export class LoginPage extends WebPageModel<LoginPageProps> {
  protected _schemes: LoginScheme[] = [];
  protected _active?: LoginScheme;
  /**
   * Undefined while no method is chosen, and also when the chosen method has no form description.
   */
  protected _loginForm?: LoginForm;
  /**
   * Sent with the request for the methods and with the one for each form; it has no leading
   * question mark.
   */
  protected _query = '';
  protected _redirect?: string;

  constructor(context: WebContext) {
    super(context, { registerUrl: '/register' });
  }

  get session(): WebSessionModule {
    return this.getModule<WebSessionModule>('web.session') as WebSessionModule;
  }
  get logins(): LoginSchemes {
    return this.session.logins;
  }
  get schemes(): LoginScheme[] {
    return this._schemes;
  }
  get active(): LoginScheme | undefined {
    return this._active;
  }
  get loginForm(): LoginForm | undefined {
    return this._loginForm;
  }

  override async init(parameters: RouteParameters): Promise<void> {
    const options = this.session.options;
    this._query = this._login_query_(options.loginRedirect);
    const redirect = parameters.getParameter('redirect');
    // A parameter that is missing or not a string counts as no redirect.
    this._redirect = typeof redirect === 'string' ? redirect : undefined;
    const session = await this.session.sessionManager.getHttpSession(true);
    if (session && !session.isMask()) return this.forward('/');
    if (options.login?.method) {
      // Everything configured besides the method name, such as its display name, goes to the
      // authenticator as its fields.
      const { method, ...fields } = options.login;
      this.logins.addAuthenticator(method, fields);
      // This has to come before the form is built, because the form reads allowIPLogin to decide
      // on its second button.
      Object.assign(this.props, { allowRegister: false, allowChoice: false, allowIPLogin: false });
      this._rebuild_schemes_();
      return this.choiceByName(method);
    }
    try {
      await this.logins.getAuthenticators(this._query);
    } catch (failure) {
      // This failure means that the user has a session already, and it brings that session along.
      if ((failure as { id?: unknown } | null)?.id === 'already.login') {
        return this._already_login_((failure as { session: SessionRecord }).session);
      }
      // After any other failure the page shows whatever methods are active and loads no form; the
      // error is not passed on.
      this._rebuild_schemes_();
      return undefined;
    }
    // The schemes are a copy of the active methods, so they are rebuilt once the request has
    // updated those.
    this._rebuild_schemes_();
    Object.assign(this.props, {
      allowRegister: this.logins.strategy !== 'ban',
      allowChoice: options.allowChoiceLoginMethod,
    });
    const method = parameters.getParameter('method');
    const named = this._schemes.find((scheme) => scheme.auth.method === method);
    // A method named in the address wins, otherwise the first is taken: with pass and sms on
    // offer, "sms" opens sms and "nope" opens pass. With no schemes nothing is loaded.
    const chosen = named ?? this._schemes[0];
    if (chosen) await this.choiceScheme(chosen);
    return undefined;
  }

  async choiceByName(method: string): Promise<void> {
    const scheme = this._schemes.find((one) => one.auth.method === method);
    if (scheme) return this.choiceScheme(scheme);
    // An unknown method clears the choice, so that no form of an earlier one stays behind.
    this._active = undefined;
    this._loginForm = undefined;
    return undefined;
  }

  async choiceScheme(scheme: LoginScheme): Promise<void> {
    this.fire('schema:loading', [scheme]);
    let schema: LoginSchema | undefined;
    try {
      schema = await scheme.auth.getSchema(this._query);
    } catch (failure) {
      const session = sessionOf(failure);
      if (session) return this._already_login_(HttpSessionStores.mapHttpSession(session));
      throw failure;
    }
    // The choice changes only after the form description has arrived. If the request fails, the
    // earlier method and form stay and schema:loaded is not fired.
    this._active = scheme;
    this._loginForm = schema ? this._create_form_(scheme, schema) : undefined;
    this.fire('schema:loaded', [scheme]);
    return undefined;
  }

  /** Logs in with a method and the form's value; a login refused as already online logs in by force. */
  async authenticate(auth: HttpAuthenticator, value: Record<string, unknown>): Promise<void> {
    // The form's value is spread last, so a redirect field in the form overrides the one from the
    // address.
    const credentials = { redirect: this._redirect, ...value };
    let answer: Record<string, unknown>;
    try {
      answer = await auth.authenticate(credentials);
    } catch (failure) {
      const online = ResponseErrors.isAccept(
        failure as BackendReply,
        (message) => message.code === 'session.deny.online',
      );
      // Only a refusal for being online elsewhere is retried; every other failure goes to the
      // caller and leaves the login status alone.
      if (!online) throw failure;
      answer = (await this.session.sessionManager.retryLogin(true, this._redirect)) as Record<string, unknown>;
    }
    // The status is stored before the forward, so the next page already finds the user. An answer
    // without data is stored as an empty user record.
    await this.session.sessionManager.setLoginStatus((answer?.data ?? {}) as UserRecord, auth.method);
    const forward = answer?.forward;
    // The answer's address is followed only within this page's origin.
    this.forward(isSafeAddress(forward, this.context.logger) ? forward : '/');
  }

  protected _create_form_(scheme: LoginScheme, schema: LoginSchema): LoginForm {
    const factory = this.getComponent<LoginFormFactory>('UIFormFactory') as LoginFormFactory;
    // The buttons act on the form they belong to, which exists once the factory has made it.
    const made: { form?: LoginForm } = {};
    // The method's own button sends nothing until the required fields are filled; the fields show what is missing.
    const login = (auth: HttpAuthenticator, checked: boolean) => () => {
      // Read at click time, not when the button is made: the buttons are passed to the factory
      // before the form exists.
      const form = made.form;
      if (!form) return undefined;
      const ready = checked ? form.validate() : Promise.resolve();
      // The value is read only after validation has passed. The final catch absorbs failed
      // validation and failed logins alike, so the click's promise does not reject.
      return ready.then(() => form.doMutex(this.authenticate(auth, form.getValue()))).catch(() => undefined);
    };
    const buttons: Record<string, unknown>[] = [
      {
        name: 'login',
        type: 'button',
        icon: 'fas fa-key',
        i18nText: 'Login',
        styleType: 'primary',
        block: true,
        click: login(scheme.auth, true),
      },
    ];
    const ip = this.logins.ipAuthenticator;
    // The IP login is added below the chosen method's own button, whichever method that is, and
    // skips validation because it does not depend on the visible fields.
    if (this.props.allowIPLogin !== false && ip) {
      buttons.push({
        name: ip.props.name ?? 'ip',
        type: 'button',
        text: 'IP登录',
        icon: 'fas fa-desktop',
        block: true,
        click: login(ip, false),
      });
    }
    made.form = factory.create({
      fields: schema.fields,
      name: schema.name,
      text: schema.text,
      title: schema.text,
      help: scheme.auth.props.help,
      buttons,
      // This way in uses the value the form hands over and, unlike the buttons, lets a failed
      // login reach its caller.
      submit: (value: Record<string, unknown>) => this.authenticate(scheme.auth, value).then(() => undefined),
    });
    return made.form;
  }

  protected _rebuild_schemes_(): void {
    this._schemes = this.logins.actives.map((auth) => ({ name: auth.props.name, auth, icon: auth.props.icon }));
  }

  protected async _already_login_(session: SessionRecord | null): Promise<void> {
    // Without a user there is nothing to store, and the page just goes home.
    if (session?.user)
      await this.session.sessionManager.setLoginStatus(session.user, String(session.loginMethod ?? ''));
    this.forward('/');
  }

  /** The query of the current address, with the configured `redirect` in place of any given one. */
  protected _login_query_(loginRedirect?: string): string {
    const router = this.context.get<UIRouter>('UIRouter') as UIRouter;
    const current = router.currentUri;
    // Takes what follows the first question mark: "/login.html?a=1" gives "a=1", and an address
    // without one gives an empty query.
    const query = current.includes('?') ? current.slice(current.indexOf('?')).replace(/^\?+/, '') : '';
    if (!loginRedirect) return query;
    this.context.logger.debug('使用默认登录成功跳转地址：', loginRedirect);
    // Keeping the separator before the match joins the neighbours again: "a=1&redirect=%2Fx&b=2"
    // becomes "a=1&b=2". If redirect came last, "a=1&" is left and the second replace drops the
    // trailing "&".
    const rest = query.replace(/(^|&)redirect=[^&]*&?/g, '$1').replace(/&$/, '');
    // Encoding keeps the address one field: "/brain?id=1" becomes "%2Fbrain%3Fid%3D1", so its own
    // "?" and "=" cannot split the query.
    return (rest ? rest + '&' : '') + 'redirect=' + encodeURIComponent(loginRedirect);
  }
}

/** Sends the user on by the session: home when logged in, the login page for a masked session. */
export class LoginRedirectPage extends WebPageModel {
  override async init(parameters: RouteParameters): Promise<void> {
    const session = this.getModule<WebSessionModule>('web.session') as WebSessionModule;
    const kept = session.sessionManager.session;
    // A login known before this page opened goes home whatever redirect was given; only one found
    // by the fresh read below follows the parameter.
    if (kept && !kept.isMask()) return this.forward('/');
    const fresh = await session.sessionManager.getHttpSession(true);
    if (!fresh || fresh.isMask()) return this.forward('/login');
    const redirect = parameters.getParameter('redirect');
    // A route parameter is outside input: only addresses of this origin are followed.
    return this.forward(isSafeAddress(redirect, this.context.logger) ? redirect : '/');
  }
}

/** Registration with the backend's form; its reply's messages and moves are handled by the core module. */
export class RegisterPage extends HttpFormPage {
  /**
   * The path serves twice: the form's description is read from it, and the filled form is sent
   * back to it.
   */
  protected _init_form_(): Promise<unknown> {
    return this.getHttpForm('/sign/up', {
      action: '/sign/up',
      submitButton: { name: 'register', i18nText: 'Register' },
      cancelButton: false,
    });
  }
}
