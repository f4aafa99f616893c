/*
 * Gives a page its start entry and its fallback, and turns messages received by the web app model
 * into alerts. Menu, route and texts are returned as plain data from the overridden methods, while
 * the setup method does the live wiring with the router and the model. The listener it adds is
 * taken off again through the module's disposers.
 */
import { Button, Result } from 'antd';
import { useNavigate } from 'react-router-dom';
import { I18nText, type MessageRecord, type MessageTable, type RouteRecord, type UIMenuProps } from '@quillvane/ui';
import type { WebAppModel } from './web-app-model';
import type { WebContext } from './web-context';
import { WebPluginModule } from './web-plugin-module';

/** The page of every address without a route. */
export function NotFoundView() {
  const navigate = useNavigate();
  return (
    <Result
      status="404"
      title="404"
      subTitle={<I18nText id="page.404.title" defaultMessage="Page Not Found" />}
      extra={
        <Button type="primary" onClick={() => void navigate('/')}>
          <I18nText id="back.home" defaultMessage="Back to home" />
        </Button>
      }
    />
  );
}

/**
 * Each field may be missing, so the listener has to cope with a broadcast that carries only a code
 * or only a text.
 */
interface Broadcast {
  code?: string;
  level?: string;
  text?: string;
  values?: Record<string, unknown>;
  defaultMessage?: string;
}

/** "web.home": the home entry of the menu and its route, the 404 page, and broadcasts as alerts. */
export class HomeModule extends WebPluginModule {
  constructor(context: WebContext) {
    super({ name: 'web.home' }, context);
  }

  protected override _init_menus_(): UIMenuProps[] {
    return [{ key: 'home', name: 'home', icon: 'fas fa-home', href: '/', weight: -9999 }];
  }

  protected override _init_routes_(): RouteRecord[] {
    return [
      {
        path: '/',
        key: 'home',
        // The page is loaded when its route needs it. It is a named export, so it is wrapped as
        // the default one that lazy components expect.
        lazyComponent: () => import('./home-page').then(({ HomePage }) => ({ default: HomePage })),
      },
    ];
  }

  protected override _init_i18n_messages_(): Record<string, MessageTable> {
    return {
      'zh-CN': { home: '首页', 'page.404.title': '当前页面不存在', 'back.home': '返回首页' },
      'en-US': { home: 'Home', 'page.404.title': 'Current page does not exist', 'back.home': 'Back to Home' },
    };
  }

  protected _setup_(context: WebContext): void {
    // Used for addresses that no route matches, so it needs no path of its own.
    this.getRouter(context).setDefaultRoute(<NotFoundView />);
    const webApp = context.get<WebAppModel>('WebApp') as WebAppModel;
    // Kept in a constant because the same function must be handed to the removal later.
    const onMessage = (message: Broadcast): void => {
      // The title is an element, so the message is looked up when the alert is rendered. The code
      // is the message id, and the broadcast's text goes before its default message as the
      // fallback: with text "Saved" and default "Done", an unknown code shows "Saved".
      const title = (
        <I18nText
          id={message.code ?? ''}
          values={message.values}
          defaultMessage={message.text ?? message.defaultMessage}
        />
      );
      const alert: MessageRecord & { view: { title: unknown } } = {
        code: message.code,
        level: message.level,
        view: { title },
      };
      webApp.alerts.addMessage(alert);
    };
    webApp.on('receive:message', onMessage);
    // Without this a disposed module would go on adding alerts, and a second setup would show each
    // broadcast twice.
    this._disposes.addOnceDispose(() => webApp.off('receive:message', onMessage));
  }
}
