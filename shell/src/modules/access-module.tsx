import { Fragment, useEffect, useReducer, useState, type ReactNode } from 'react';
import { Result } from 'antd';
import { AccessControl } from '@quillvane/bridge';
import { I18nText, RuntimeHook, useModel, type MessageTable, type RouteRecord } from '@quillvane/ui';
import type { WebContext } from './web-context';
import { WebPluginModule } from './web-plugin-module';

export type DeniedRenderer = (options: { retry?: () => void }) => ReactNode | Promise<ReactNode>;

/** Extra content of the access-denied view, in the order the renderers were added. */
export class DeniedRenderers {
  protected readonly _renderers: DeniedRenderer[] = [];

  addRenderer(renderer: DeniedRenderer): () => void {
    this._renderers.push(renderer);
    return () => {
      const at = this._renderers.indexOf(renderer);
      if (at >= 0) this._renderers.splice(at, 1);
    };
  }

  async showDenied(options: { retry?: () => void }): Promise<ReactNode | undefined> {
    const parts = await Promise.all(this._renderers.map((renderer) => renderer(options)));
    const shown = parts.filter((part) => part !== undefined && part !== null && part !== false);
    if (shown.length === 0) return undefined;
    return (
      <>
        {shown.map((part, index) => (
          <Fragment key={index}>{part}</Fragment>
        ))}
      </>
    );
  }
}

/**
 * "access": the page's grants and the veto of routes whose lock they do not pass. It decides only what the page
 * shows; the main process and the backend check every permission again on their side.
 */
export class AccessModule extends WebPluginModule {
  readonly access: AccessControl;
  readonly denied = new DeniedRenderers();

  constructor(context: WebContext) {
    super({ name: 'access' }, context);
    this.access = new AccessControl(this.logger);
  }

  protected override _init_i18n_messages_(): Record<string, MessageTable> {
    return {
      'zh-CN': { 'access.denied': '访问阻止', 'access.denied.desc': '该功能需要更高的访问权限' },
      'en-US': {
        'access.denied': 'Access Denied',
        'access.denied.desc': 'This feature requires higher access permissions',
      },
    };
  }

  protected _setup_(): void {
    const router = this.getRouter();
    const veto = (route: RouteRecord): Promise<void> | undefined => {
      const head = '[' + (route.name ?? route.key) + '] - ';
      const lock = route.lock;
      if (!lock) {
        this.logger.debug(head + '当前路由不需要权限');
        return undefined;
      }
      if (this.access.isPass(lock)) {
        this.logger.debug(head + "允许访问权限'" + lock + "'");
        return undefined;
      }
      this.logger.debug(head + "阻止访问权限'" + lock + "'");
      return Promise.reject({ id: 'access.denied', defaultMessage: 'Access Denied', values: { lock } });
    };
    router.on('before:change:active', veto);
    this._disposes.addOnceDispose(() => router.off('before:change:active', veto));
  }
}

function useAccessModule(): AccessModule | undefined {
  return (RuntimeHook.useContext() as WebContext).getModule?.<AccessModule>('access');
}

/** The page shown for a refusal, with what the module's renderers add. */
export function AccessDeniedView(props: { retry?: () => void }) {
  const { retry } = props;
  const module = useAccessModule();
  const [extra, setExtra] = useState<ReactNode>();
  useEffect(() => {
    let live = true;
    void module?.denied.showDenied({ retry }).then((content) => live && setExtra(content));
    return () => {
      live = false;
    };
  }, [module, retry]);
  return (
    <Result
      status="error"
      className="access-denied"
      style={{ maxWidth: 512, margin: '0 auto' }}
      title={<I18nText id="access.denied" defaultMessage="访问权限不足" />}
      subTitle={extra ?? <I18nText id="access.denied.desc" defaultMessage="需要提升权限" />}
    />
  );
}

/** Shows its body only while the lock passes, tested again at every change of the grants and by the retry. */
export function AccessGuard(props: { lock: string; body: ReactNode }) {
  const module = useAccessModule();
  const [, retry] = useReducer((count: number) => count + 1, 0);
  // A logout takes the body away at once, not at the next visit.
  useModel(module?.access, { 'perms:update': retry });
  if (module?.access.isPass(props.lock)) return <>{props.body}</>;
  return <AccessDeniedView retry={retry} />;
}
