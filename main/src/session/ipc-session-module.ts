import { join } from 'node:path';
import type { HttpAxiosClient } from '@zembra/core';
import { SESSION_CLOSE_BROADCAST, type UserRecord } from '@quillvane/bridge';
import type { ClientConfigProvider } from '../backend/client-config-provider';
import { EncryptedJsonFile } from '../files/encrypted-json-file';
import { ModuleBase } from '../modules/module-base';
import type { RpcServerModule } from '../modules/ipc-rpc-server-module';
import type { MainRuntime } from '../runtime/main-runtime';
import { MainSessionManager } from './main-session-manager';
import type { SessionFileBody } from './session-record';
import { SessionStores } from './session-stores';
import { UserCheckStores } from './user-check-stores';
import type { IpcNotifier } from '../window-module/ipc-notifier';

export const IPC_SESSION = 'ipc.session';

export interface IpcSessionOptions {
  /** The clock, for tests. */
  now?: () => number;
}

/** The `session` section of the client configuration, when it is a record. */
function sessionSection(config: Record<string, unknown> | undefined): { checkInterval?: unknown } | undefined {
  const section = config?.session;
  return section !== null && typeof section === 'object' ? section : undefined;
}

/**
 * Keeps the login session for every page in session.dat, checks a logged-in user again after its interval, and
 * serves the namespace "session".
 */
export class IpcSessionModule extends ModuleBase {
  private readonly _manager: MainSessionManager;

  constructor(runtime: MainRuntime, options?: IpcSessionOptions) {
    super({ name: IPC_SESSION }, runtime);
    this._manager = new MainSessionManager(this._createStores(runtime, options?.now), this._logger, options?.now);
  }

  get sessionManager(): MainSessionManager {
    return this._manager;
  }

  setSessionStores(stores: SessionStores): void {
    this._manager.setStores(stores);
  }

  protected override _setup_(runtime: MainRuntime): void {
    const manager = this._manager;
    const methods = {
      getSession: async (force?: boolean) => (await manager.getHttpSession(force === true)).props,
      closeSession: () => manager.close(),
      renewSession: async () => (await manager.renew()).props,
      setLoginStatus: (user: UserRecord, method: string) => manager.setLoginStatus(user, method),
      retryLogin: (force?: boolean) => manager.retryLogin(force === true),
    };
    this._disposes.addOnceDispose(
      this.useModule<RpcServerModule>('ipc.rpc.server', (module) => {
        this._disposes.addOnceDispose(module.rpcServer.listen('session', methods));
      }),
    );
    // Tabs opened before a logout read their session again: what they show may need the user.
    const closed = (): void => runtime.get<IpcNotifier>('IpcNotifier')?.broadcast(SESSION_CLOSE_BROADCAST);
    manager.on('session:close', closed);
    this._disposes.addOnceDispose(() => manager.off('session:close', closed));
    const provider = runtime.get<ClientConfigProvider>('IpcConfigProvider');
    if (provider) {
      const update = (config?: Record<string, unknown>): void => manager.stores.setOptions(sessionSection(config));
      update(provider.config);
      provider.on('update', update);
      this._disposes.addOnceDispose(() => provider.off('update', update));
    }
  }

  private _createStores(runtime: MainRuntime, now?: () => number): SessionStores {
    const http = runtime.get<HttpAxiosClient>('HttpClient')!;
    const key = runtime.get('Fingerprint')!;
    const path = join(runtime.envs.tempHome, 'session.dat');
    const file = new EncryptedJsonFile<SessionFileBody>(this._logger, path, key);
    return new SessionStores({ file, under: new UserCheckStores(http, this._logger), logger: this._logger, now });
  }
}
