import { I18nText } from '@quillvane/ui';

// The login, register and login-redirect pages, loaded when their route is first shown.
export function LoginRoute() {
  return <I18nText id="login" defaultMessage="登录" />;
}

export function RegisterRoute() {
  return <I18nText id="register" defaultMessage="注册" />;
}

export function LoginRedirectRoute() {
  return <I18nText id="page.jumping" defaultMessage="页面跳转中" />;
}
