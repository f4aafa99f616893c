/*
 * Gives components typed access to the services of the page context: the other hooks all start
 * from `useContext`, `useRouter` by way of `useWebApp`, and look a service up by name. Type
 * arguments and casts are not checked at run time.
 */
import { RuntimeHook, type UIRouter } from '@quillvane/ui';
import type { AbstractThrowsCatch } from '@zembra/core';
import type { CenterModule } from '@zembra/modules';
import type { WebAppModel } from '../modules/web-app-model';
import type { WebContext } from '../modules/web-context';

interface I18nService {
  language: string;
  formatMessage(descriptor: { id: string; defaultMessage?: string; values?: Record<string, unknown> }): string;
  setLanguageCode(code: string): Promise<void>;
  on(event: string, listener: (...args: never[]) => unknown): unknown;
  off(event: string, listener: (...args: never[]) => unknown): unknown;
}

/** How components reach the page context; under the page root it is the application context. */
export const PageHooks = {
  useContext(): WebContext {
    return RuntimeHook.useContext() as WebContext;
  },
  useI18n(): I18nService | undefined {
    return PageHooks.useContext().get<I18nService>('I18n');
  },
  useWebApp(): WebAppModel {
    // The cast takes `undefined` out of the type, so `useRouter` reads `router` unchecked and
    // throws if the context holds no 'WebApp'.
    return PageHooks.useContext().get<WebAppModel>('WebApp') as WebAppModel;
  },
  useModule<M = CenterModule>(name: string): M | undefined {
    // A context without `getModule` yields undefined instead of throwing.
    return PageHooks.useContext().getModule?.<M>(name);
  },
  useThrows(): AbstractThrowsCatch | undefined {
    return PageHooks.useContext().get<AbstractThrowsCatch>('Throws');
  },
  useRouter(): UIRouter {
    return PageHooks.useWebApp().router;
  },
  useForms(): unknown {
    return PageHooks.useContext().get('UIFormFactory');
  },
};
