/*
 * Three route components show the login, registration and login-redirect pages, each by handing a
 * page type, a view and a fallback to `PageInstanceLoader`. The login and registration views put
 * their model's form into a `FormPageLayout`, while the redirect view shows a fixed text. The
 * login model owns the schemes, the active one and the form; its view keeps just a loading flag
 * and a counter, both driven by the model's schema events. Choosing a tab goes to the model first,
 * and the view catches up when it renders after `schema:loaded`.
 */
import { useState } from 'react';
import { Divider, Spin, Tabs } from 'antd';
import { I18nText, IconView, RouteNavLink, useModel, type UIForm } from '@quillvane/ui';
import { FormPageLayout } from '../launcher/form-page-layout';
import { PageInstanceLoader } from '../launcher/page-instance-loader';
import { LoginLink } from '../modules/session/session-widget';
import { LoginPage, LoginRedirectPage, RegisterPage, type LoginScheme } from './login-page';

function LoginView(props: { model: LoginPage }) {
  const { model } = props;
  const [loading, setLoading] = useState(false);
  // React does not notice changes inside the model, whose `active` and `loginForm` are read during
  // render, so raising this counter forces a new render. `setLoading(false)` alone would not do so
  // when the flag is already false.
  const [, setVersion] = useState(0);
  useModel(model, {
    'schema:loading': () => setLoading(true),
    'schema:loaded': () => {
      setLoading(false);
      setVersion((count) => count + 1);
    },
  });
  const { allowChoice, allowRegister, registerUrl } = model.props;
  const schemes = model.schemes;
  // The tab key is the scheme's method, so methods have to be unique: `find` takes the first
  // match. The catch also takes down the spinner, which a failed switch could otherwise leave
  // turning.
  const choose = (method: string): void => {
    const scheme = schemes.find((one) => one.auth.method === method);
    // A failure while switching keeps the former form.
    if (scheme) model.choiceScheme(scheme).catch(() => setLoading(false));
  };
  // The tabs need both the permission to choose and at least two schemes; with one scheme there
  // would be nothing to switch to.
  const tabs =
    allowChoice && schemes.length > 1 ? (
      <div className="schemes">
        <Divider plain>
          <I18nText id="other.login.schemes" defaultMessage="Other login methods" />
        </Divider>
        <Tabs
          centered
          activeKey={model.active?.auth.method}
          onChange={choose}
          items={schemes.map((scheme: LoginScheme) => ({
            key: scheme.auth.method,
            label: (
              <span className="login-scheme">
                <IconView icon={scheme.icon} /> {scheme.name}
              </span>
            ),
          }))}
        />
      </div>
    ) : null;
  const register = allowRegister ? (
    <div className="register-section">
      <I18nText id="without.account" defaultMessage="还没有账号？" />
      <RouteNavLink to={registerUrl}>
        <I18nText id="register.account" defaultMessage="注册账号" />
      </RouteNavLink>
    </div>
  ) : null;
  return (
    <Spin spinning={loading} className="login-page-spin">
      <div className="login-page">
        <FormPageLayout
          model={model.loginForm as UIForm | undefined}
          extraBody={
            <>
              {tabs}
              {register}
            </>
          }
        />
      </div>
    </Spin>
  );
}

function RedirectView() {
  return (
    <div className="login-redirect">
      <I18nText id="page.jumping" defaultMessage="Jumping" />
    </div>
  );
}

function RegisterView(props: { model: RegisterPage }) {
  const extra = (
    <div className="register-section">
      <I18nText id="account.already" defaultMessage="已经有账号了？" />
      <LoginLink />
    </div>
  );
  return <FormPageLayout model={props.model.form as UIForm | undefined} extraBody={extra} />;
}

// The pages of the session module's routes, loaded when a route is first shown.
export function LoginRoute() {
  return <PageInstanceLoader Type={LoginPage} Component={LoginView} fallback={<Spin className="block" spinning />} />;
}

export function RegisterRoute() {
  return (
    <PageInstanceLoader Type={RegisterPage} Component={RegisterView} fallback={<Spin className="block" spinning />} />
  );
}

export function LoginRedirectRoute() {
  // The fallback is the view itself, so the text stays the same while the page instance loads.
  return <PageInstanceLoader Type={LoginRedirectPage} Component={RedirectView} fallback={<RedirectView />} />;
}
