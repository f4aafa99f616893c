/*
 * Builds one runtime when the module is loaded, fills in its default services and registers it as
 * the default one. The facade passes its calls on to that runtime. The client, messages and
 * loggers are given to the constructor, so setup finds them present and adds only the rest.
 */
import { NgLoggers } from '@zembra/core';
import { DefaultRuntimeHolder } from './default-runtime-holder';
import { SimpleI18nMessages } from './simple-i18n-messages';
import { UIRuntime } from './ui-runtime';
import { createJsonHttpClient, UISetup } from './ui-setup';

/** The framework's own runtime, for code that runs outside any page context. */
export const defaultRuntime: UIRuntime = UISetup.setup(
  new UIRuntime({ HttpClient: createJsonHttpClient(), I18n: new SimpleI18nMessages(), Loggers: NgLoggers }),
);
// Registered only after setup has returned, so whoever reads the holder from then on gets a
// runtime with its services filled.
DefaultRuntimeHolder.set(defaultRuntime);

type Callback = (...components: any[]) => unknown;

export interface RuntimeFacade {
  /**
   * Takes names and callback as one list, while call takes them as separate arguments; in both the
   * callback comes last.
   */
  apply<R = unknown>(list: [...names: string[], callback: Callback]): R;
  call<R = unknown>(...args: [...names: string[], callback: Callback]): R;
  get<T = unknown>(key: string): T | undefined;
  getComponents(...keys: string[]): unknown[];
  set(key: string, value: unknown): RuntimeFacade;
  /**
   * Sets the value and returns an undo function that brings back the former one; a key that had no
   * value then has none again.
   */
  use(key: string, value: unknown): () => void;
  computeIfAbsent<T = unknown>(key: string, factory: (key: string) => T): T;
  computeIfPresent<T = unknown>(key: string, update: (value: any, key: string) => T | null | undefined): T | null;
}

/** The default runtime's operations, for code that holds no runtime of its own. */
export const UIRuntimeFacade: RuntimeFacade = {
  apply<R = unknown>(list: [...names: string[], callback: Callback]): R {
    return defaultRuntime.apply(list) as R;
  },
  call<R = unknown>(...args: [...names: string[], callback: Callback]): R {
    return defaultRuntime.call(...args) as R;
  },
  get<T = unknown>(key: string): T | undefined {
    return defaultRuntime.get<T>(key);
  },
  getComponents(...keys: string[]): unknown[] {
    return defaultRuntime.getComponents(...keys);
  },
  set(key: string, value: unknown): RuntimeFacade {
    defaultRuntime.set(key, value);
    // Returns the facade and not the runtime, so chained calls stay within the facade's
    // operations.
    return UIRuntimeFacade;
  },
  use(key: string, value: unknown): () => void {
    return defaultRuntime.use(key, value);
  },
  computeIfAbsent<T = unknown>(key: string, factory: (key: string) => T): T {
    return defaultRuntime.computeIfAbsent(key, factory);
  },
  computeIfPresent<T = unknown>(key: string, update: (value: any, key: string) => T | null | undefined): T | null {
    return defaultRuntime.computeIfPresent(key, update);
  },
};

/** What components need of a runtime: the registry operations, whether a real runtime or the facade. */
export type RuntimeLike = Pick<RuntimeFacade, 'get' | 'use' | 'computeIfAbsent' | 'getComponents'> & {
  /**
   * The result is widened to unknown because a runtime and the facade return different things
   * here, so callers can't chain on it.
   */
  set(key: string, value: unknown): unknown;
};
