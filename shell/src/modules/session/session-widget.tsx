/*
 * Renders the session item of the header from the session manager of the "web.session" module. The
 * widget reads the session asynchronously, shows a placeholder meanwhile, and then chooses between
 * the login link, a bare name and the user menu. Manager events raise a counter that reruns the
 * read, so the item follows logins and logouts without a page reload. Logging out from the menu
 * uses the same manager, whose close event leads back to that read.
 */
import { useEffect, useState } from 'react';
import { Button, Skeleton } from 'antd';
import { I18nText, RouteNavLink, useModel } from '@quillvane/ui';
import { PageHooks } from '../../launcher/page-hooks';
import { DropdownButton } from '../../launcher/shell-widgets';
import type { DefaultHttpSession, UserRecord } from '@quillvane/bridge';
import type { WebSessionModule } from './web-session-module';

/** The header's link to the login page. */
export function LoginLink() {
  return (
    <RouteNavLink to="/login.html" className="login-link">
      <I18nText id="login" defaultMessage="登录" />
    </RouteNavLink>
  );
}

/** The logged-in user, with logout unless the session forbids it. */
export function UserMenu(props: { user: UserRecord; canExit: boolean }) {
  const { user, canExit } = props;
  const webApp = PageHooks.useWebApp();
  const module = PageHooks.useModule<WebSessionModule>('web.session');
  const throws = PageHooks.useThrows();
  // The web app's organisation wins. `??` passes on only null or undefined, so an empty name there
  // hides the user's organisation too.
  const organization = webApp.props.organization?.name ?? user.organization?.name;
  const logout = (): void => {
    // The click handler returns nothing, so a failed logout has to be passed to the page's error
    // catcher here.
    module?.sessionManager.close().catch((failure: unknown) => throws?.capture(failure));
  };
  const items = canExit
    ? [
        {
          key: 'logout',
          icon: <i className="fas fa-sign-out-alt" />,
          label: <I18nText id="logout" defaultMessage="退出" />,
          onClick: logout,
        },
      ]
    : [];
  return (
    <DropdownButton items={items}>
      <Button type="text" className="user-menu">
        {organization ? organization + '/' : ''}
        {user.realname || user.username}
      </Button>
    </DropdownButton>
  );
}

/** The header's session item: a login link for anonymous users, else the user menu. */
export function SessionWidget() {
  const module = PageHooks.useModule<WebSessionModule>('web.session');
  const webApp = PageHooks.useWebApp();
  const [state, setState] = useState<{ session?: DefaultHttpSession; loading: boolean }>({ loading: true });
  const [username, setUsername] = useState(webApp.props.username);
  const [version, setVersion] = useState(0);
  const reload = (): void => setVersion((count) => count + 1);
  useModel(module?.sessionManager, { 'session:change': reload, 'session:close': reload, 'session:login': reload });
  useModel(webApp, { 'change:username': (name: string) => setUsername(name) });
  useEffect(() => {
    // Each run of the effect has its own flag. A late answer to an older read, or one after
    // unmounting, is dropped instead of overwriting newer state.
    let live = true;
    // A failed read also ends the loading state; with no session set, the item is drawn as for an
    // anonymous user.
    module?.sessionManager.getHttpSession().then(
      (session) => live && setState({ session, loading: false }),
      () => live && setState({ loading: false }),
    );
    return () => {
      live = false;
    };
  }, [module, version]);
  if (state.loading) return <Skeleton.Button active size="small" />;
  const session = state.session;
  if (!session || session.isAnonymous()) {
    return module?.options.allowLogin === false ? <span className="username">{username}</span> : <LoginLink />;
  }
  // Only an explicit false removes the logout entry; a session without `canExit` keeps it.
  return <UserMenu user={{ ...session.user.info }} canExit={session.props.canExit !== false} />;
}
