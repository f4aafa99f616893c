/*
 * Shows the UI kit working in one page: DemoPage creates a UIRuntime, passes it down through
 * ViewKitProvider and lets a HashRouter pick the view. createDemoRuntime loads the messages and
 * registers both routes before the runtime is handed out, so the router is filled by the time it
 * is rendered. HomeView takes the same runtime from context and asks it for the dialog, message
 * box and language services by name, at the moment a button is pressed.
 */
import { useMemo } from 'react';
import { HashRouter } from 'react-router-dom';
import type { AbstractUIDialog } from '../core/abstract-ui-dialog';
import type { AbstractUIMessageBox } from '../core/abstract-ui-message-box';
import type { I18nMessages } from '../core/i18n-messages';
import { MultiLanguageMessages } from '../core/multi-language-messages';
import { UIButton } from '../core/ui-button';
import type { UIRouter } from '../core/ui-router';
import { UIRuntime } from '../core/ui-runtime';
import { UISetup } from '../core/ui-setup';
import { ErrorResultPage } from '../kit/error-result-page';
import { HtmlContent } from '../kit/html-content';
import { I18nText } from '../kit/i18n-text';
import { kitMessages } from '../kit/kit-messages';
import { MenuButton } from '../kit/menu-button';
import { RouteNavLink } from '../kit/route-nav-link';
import { RoutesView } from '../kit/routes-view';
import { RuntimeHook } from '../kit/runtime-context';
import { ViewKitProvider } from '../kit/view-kit-provider';
import { demoMessages } from './demo-messages';

// Outside HTML as a page might receive it: the handler, the style and the script link must not survive.
const outsideHtml =
  '<p class="note">来自外部的 <b onclick="alert(1)" style="color:red">HTML</b> ' +
  '<a href="javascript:alert(1)" target="_blank">脚本链接</a> <a href="https://example.org" target="_blank">普通链接</a></p>';

function HomeView() {
  const runtime = RuntimeHook.useContext();
  // Memoised on the runtime so that the button models keep their identity between renders. The
  // handlers fetch their service on each press, and the optional calls make a press do nothing
  // when that service is not registered.
  const buttons = useMemo(
    () => [
      new UIButton({
        name: 'demo.dialog',
        type: 'primary',
        icon: 'fas fa-comment',
        // The catch turns a rejected alert into undefined, so the click handler does not return a
        // rejection.
        click: () =>
          runtime
            .get<AbstractUIDialog>('UIDialog')
            ?.alert(<I18nText id="demo.dialog.message" />, { type: 'info' })
            .catch(() => undefined),
      }),
      new UIButton({
        name: 'demo.toast',
        click: () => runtime.get<AbstractUIMessageBox>('UIMessageBox')?.success({ code: 'demo.toast.message' }),
      }),
      new UIButton({
        name: 'demo.language',
        // Any language other than en-US switches to en-US. Starting from the default zh-CN, the
        // first press gives en-US and the second goes back to zh-CN.
        click: () => {
          const i18n = runtime.get<I18nMessages>('I18n');
          return i18n?.setLanguageCode(i18n.language === 'en-US' ? 'zh-CN' : 'en-US');
        },
      }),
    ],
    [runtime],
  );
  // Button names double as React keys, so they must stay distinct within the list.
  return (
    <div className="layout-column demo-home" style={{ gap: 12 }}>
      <h2 id="demo-greeting">
        <I18nText id="demo.greeting" values={{ name: 'Quillvane' }} />
      </h2>
      <ul id="demo-kit-texts">
        <li>
          <I18nText id="data.exports" defaultMessage="Export" />
        </li>
        <li>
          <I18nText id="data.show.total" defaultMessage="{total} in all" values={{ total: 12 }} />
        </li>
        <li>
          <I18nText id="logic.token.between.name" defaultMessage="Between" />
        </li>
      </ul>
      <HtmlContent id="demo-html" tagName="div" content={outsideHtml} />
      <div className="layout-row" style={{ gap: 8 }}>
        {buttons.map((button) => (
          <MenuButton key={button.name} model={button} />
        ))}
      </div>
      <RouteNavLink to="/about">
        <I18nText id="demo.about" />
      </RouteNavLink>
    </div>
  );
}

function AboutView() {
  return (
    <div className="demo-about">
      <p>
        <I18nText id="demo.about.text" />
      </p>
      <RouteNavLink to="/">
        <I18nText id="demo.home" />
      </RouteNavLink>
    </div>
  );
}

function createDemoRuntime(): UIRuntime {
  // Demo templates are spread after the kit's, so for zh-CN a demo message with the same id wins.
  const i18n = new MultiLanguageMessages({
    defaultLanguage: 'zh-CN',
    languages: [
      { code: 'zh-CN', templates: { ...kitMessages, ...demoMessages['zh-CN'] } },
      { code: 'en-US', templates: demoMessages['en-US'] },
    ],
  });
  const runtime = UISetup.setup(new UIRuntime({ I18n: i18n }));
  // HomeView is wrapped in a resolved promise with a default member, the shape of a dynamically
  // imported module, so the lazy route path is exercised without a separate module. AboutView
  // takes the direct path.
  runtime
    .get<UIRouter>('UIRouter')
    ?.setRoutes([
      { key: 'home', path: '/', lazyComponent: () => Promise.resolve({ default: HomeView }) },
      { key: 'about', path: '/about', component: AboutView },
    ])
    .setDefaultRoute(
      <ErrorResultPage cause={{ id: 'demo.missing', statusCode: '404', defaultMessage: 'Not found' }} />,
    );
  return runtime;
}

/** A page with routes, a dialog, a toast, translated texts and sanitised HTML, to see the kit at work. */
export function DemoPage() {
  // The empty dependency list lets re-renders reuse one runtime. A new runtime per render would
  // drop the chosen language and the registered routes.
  const runtime = useMemo(createDemoRuntime, []);
  const router = runtime.get<UIRouter>('UIRouter');
  return (
    <ViewKitProvider runtime={runtime}>
      <div style={{ padding: 24 }}>
        <h1>
          <I18nText id="demo.title" />
        </h1>
        <HashRouter>{router ? <RoutesView router={router} /> : null}</HashRouter>
      </div>
    </ViewKitProvider>
  );
}
