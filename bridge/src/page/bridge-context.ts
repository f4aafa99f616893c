import { NgFuncExec, NgLoggers, type Logger } from '@zembra/core';
import type { PageEndpoint } from '@quillvane/desktop';
import { BridgeAccessor } from '../runtime/bridge-accessor';
import { IpcPortClient } from './ipc-port-client';
import { RpcClientFactory } from './rpc-client-factory';
import { BridgeRuntime, type BridgeEnvs } from './bridge-runtime';
import { IpcRendererMessageRegister } from './ipc-renderer-message-register';
import { RpcSocketFactory } from './rpc-socket-factory';

/** The main-process channel that opens an address in the system's browser; the main process checks the address. */
export const OPEN_EXTERNAL_CHANNEL = 'ipc:open:external';
/** The one-way message with which a page closes its own tab or window. */
export const WINDOW_CLOSE_CHANNEL = 'window.close';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- listeners receive the arguments of whichever event they serve
export type MessageEventsHandlers = Record<string, (...args: any[]) => unknown>;

/** The bridge object of an application page, members in this order. */
export interface BridgeContext<W = unknown> {
  Windows: W;
  RpcSocketFactory: RpcSocketFactory;
  RpcClientFactory: RpcClientFactory;
  Envs: BridgeEnvs;
  MessageEventsBind: (handlers: MessageEventsHandlers) => () => void;
}

export interface InstallBridgeOptions<W> {
  /** The page's global object (the window). */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the page's global object holds values of every kind
  global: Record<string, any>;
  /** The page's message endpoint to the main process. */
  endpoint: PageEndpoint;
  /** Makes the page-side window-group client over the endpoint; the entry that composes the script gives it. */
  windows: (endpoint: PageEndpoint) => W;
  /** `PRODUCTION_MODE` as the script was built with; "production" when absent. */
  productionMode?: string;
  /**
   * false for a document that is not one of the application's own (a tab that navigated to another origin): the
   * script then installs nothing there.
   */
  applicationPage?: boolean;
  loggers?: { getLogger(name?: string): Logger };
}

const ENV_FIELDS = [
  'debug',
  'logLevel',
  'baseUrl',
  'productName',
  'arch',
  'platform',
  'version',
  'modules',
  'backend',
  'organization',
  'flavor',
] as const;

/**
 * The page start-up script: the clients that reach the main process, the page runtime and the bridge object on the
 * global object under "__Bridge_Context__". It does not wait for the environment and does not start the sockets.
 */
export function installBridgeContext<W>(options: InstallBridgeOptions<W>): BridgeContext<W> | undefined {
  if (options.applicationPage === false) return undefined;
  const { global, endpoint } = options;
  const loggers = options.loggers ?? NgLoggers;
  const development = (options.productionMode ?? 'production') === 'development';
  const client = new IpcPortClient(endpoint);
  const rpc = new RpcClientFactory(client, loggers.getLogger('rpc.client'));
  const origin = String(global.location?.origin ?? '');
  const windows = options.windows(endpoint);
  const sockets = RpcSocketFactory.create(client, { origin, logger: loggers.getLogger('rpc.socket.factory') });
  const register = new IpcRendererMessageRegister(endpoint);
  const messages = new NgFuncExec();
  const envs: BridgeEnvs = { logLevel: development ? 'debug' : 'info', debug: false, baseUrl: origin };
  const runtime = new BridgeRuntime(
    envs,
    {
      RpcClientFactory: rpc,
      Windows: windows,
      RpcSocketFactory: sockets,
      IpcRendererMessageRegister: register,
      IpcRendererMessages: messages,
    },
    loggers,
  );
  const logger = runtime.logger;
  // Not awaited: page code that reads Envs at once sees the first three fields.
  rpc.apply<Record<string, unknown>>('envs', 'ipc:runtime:get').then(
    (answer) => {
      for (const field of ENV_FIELDS) if (answer && field in answer) envs[field] = answer[field] as never;
    },
    (error: unknown) => logger.warn('读取运行环境失败：', error),
  );
  register.registry({
    'ipc:window:broadcast': (_event, message: unknown) => {
      messages.fire('message:broadcast', [message]);
      return null;
    },
  });
  // A page is a frame of its window, where the browser's own close does nothing: the main process closes it.
  global.close = () => void client.send(WINDOW_CLOSE_CHANNEL, []);
  // Page code sees no module-loader globals.
  for (const name of ['require', 'exports', 'module']) delete global[name];
  global.document?.addEventListener?.('click', (event: MouseEvent) => {
    const target = event.target as HTMLAnchorElement | null;
    if (!target || target.tagName !== 'A' || !target.getAttribute('href')) return;
    if (target.getAttribute('data-launch') !== 'system') return;
    event.preventDefault();
    const href = target.href;
    client.exec(OPEN_EXTERNAL_CHANNEL, [href]).then(
      () => logger.debug(`【操作成功】 - 使用系统默认浏览器打开链接：'${href}'`),
      (error: unknown) => logger.warn('【操作失败】 - 调用系统默认浏览器打开链接：', error),
    );
  });
  const context: BridgeContext<W> = {
    Windows: windows,
    RpcSocketFactory: sockets,
    RpcClientFactory: rpc,
    Envs: envs,
    MessageEventsBind: (handlers) => {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- listeners receive the arguments of whichever event they serve
      const bound: Array<[string, (...args: any[]) => unknown]> = [];
      for (const [name, handler] of Object.entries(handlers)) {
        if (typeof handler !== 'function') continue;
        messages.addEventListener(name, handler);
        bound.push([name, handler]);
      }
      return () => {
        for (const [name, handler] of bound.splice(0)) messages.removeEventListener(name, handler);
      };
    },
  };
  return BridgeAccessor.registry(global, context);
}
