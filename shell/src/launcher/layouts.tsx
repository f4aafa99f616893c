/*
 * Provides the page frames and picks one of them for the routed page. LayoutSwitch takes the
 * layout name from the web app, follows its change event and hands the page to the chosen frame as
 * children. The frames read names, logo and header items from that same web app model. They differ
 * in the message presenters they mount: notices, alerts and toasts in the default and simple
 * frames, notices alone in the around frame.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { Layout } from 'antd';
import { ElementsBar, I18nText, RouteNavLink, useModel } from '@quillvane/ui';
import { AlertMessages, MessageToasts, NotificationStack } from './message-presenters';
import { PageFooter } from './page-footer';
import { PageHooks } from './page-hooks';
import { SideMenu } from './side-menu';
import './shell.css';

export interface LayoutProps {
  children?: ReactNode;
  className?: string;
}

/**
 * Falsy names drop out, so classes('layout', undefined) gives "layout" with no trailing space.
 */
const classes = (...names: (string | undefined | false)[]): string => names.filter(Boolean).join(' ');

/** The logo, linking home. */
export function LogoLink() {
  const webApp = PageHooks.useWebApp();
  return (
    <div className="logo">
      <RouteNavLink to="/" className="home">
        <img className="logo" src={webApp.getLogo()} alt="banner" />
      </RouteNavLink>
    </div>
  );
}

/** The card of the login pages, centred over the background picture. */
export function AroundLayout(props: LayoutProps) {
  const webApp = PageHooks.useWebApp();
  const { bgImageUrl, organization } = webApp.props;
  // Without a picture the inline style is left out altogether, and the background is up to the
  // stylesheet.
  return (
    <div
      className={classes('ui-layout', 'around', props.className)}
      style={bgImageUrl ? { backgroundImage: `url(${bgImageUrl})`, backgroundSize: 'cover' } : undefined}
    >
      <div className="ui-view">
        <div className="head">
          <LogoLink />
          <div className="names">
            {organization?.name ? <div className="organization">{organization.name}</div> : null}
            <div className="app-name">{webApp.name}</div>
          </div>
        </div>
        <div className="body">
          <NotificationStack />
          {props.children}
        </div>
        <div className="foot">
          <PageFooter />
        </div>
      </div>
    </div>
  );
}

function HeaderTitle() {
  const webApp = PageHooks.useWebApp();
  const { organization } = webApp.props;
  // The organization object decides this branch, whether or not it has a name, while AroundLayout
  // tests the name. The app's name then moves to the subtitle: for an app named "Notes" the
  // default text is "《Notes》服务".
  if (organization) {
    return (
      <div className="title headline">
        {organization.name}
        <span className="sub-title">
          <I18nText id="app.service" values={{ name: webApp.name }} defaultMessage={`《${webApp.name ?? ''}》服务`} />
        </span>
      </div>
    );
  }
  return <div className="title">{webApp.name}</div>;
}

/** Side menu, header with the header items, and the routed page with its messages. */
export function DefaultLayout(props: LayoutProps) {
  const webApp = PageHooks.useWebApp();
  return (
    <Layout className={classes('layout', props.className)}>
      <Layout.Sider className="sider" theme="light" width={220}>
        <SideMenu />
      </Layout.Sider>
      <Layout className="container">
        <Layout.Header className="head-none" />
        <Layout.Header className="head">
          {webApp.hasLogo() ? <LogoLink /> : null}
          <HeaderTitle />
          <div className="flex-space" />
          <ElementsBar
            group={webApp.topRight as Parameters<typeof ElementsBar>[0]['group']}
            className="right-content"
          />
        </Layout.Header>
        <Layout.Content className="body">
          <NotificationStack />
          <AlertMessages />
          <MessageToasts />
          {props.children}
        </Layout.Content>
        <Layout.Footer>
          <PageFooter />
        </Layout.Footer>
      </Layout>
    </Layout>
  );
}

/** The page alone, without menus, header or footer, with the message presenters; alerts stay at the window's top. */
export function SimpleLayout(props: LayoutProps & { styles?: CSSProperties }) {
  return (
    <div className={classes('simple', props.className)} style={props.styles}>
      {props.children}
      <NotificationStack />
      <AlertMessages />
      <MessageToasts />
    </div>
  );
}

/** The web app's layout, following "change:layout". */
export function LayoutSwitch(props: { children?: ReactNode }) {
  const webApp = PageHooks.useWebApp();
  // Read once, for the first render; later names arrive through the event below.
  const [layout, setLayout] = useState(webApp.layout);
  useModel(webApp, { 'change:layout': (next: string) => setLayout(next) });
  // Any name other than "around" and "simple" gets the default frame. The frames are different
  // component types, so a change of frame makes React unmount the routed page and mount it anew:
  // component state below is lost, and mount effects such as RouteOutlet's run again.
  const Chosen = layout === 'around' ? AroundLayout : layout === 'simple' ? SimpleLayout : DefaultLayout;
  return <Chosen className="block-spin-host">{props.children}</Chosen>;
}
