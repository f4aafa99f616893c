import { AbstractEventTarget, HttpAxiosClient } from '@zembra/core';
import { FakeBackend } from '@quillvane/testkit';
import { SESSION_CLOSE_BROADCAST } from '@quillvane/bridge';
import { afterEach, describe, expect, it } from 'vitest';
import { moduleRuntime, TestRpcServerModule, type ModuleRuntime } from '../../test/module-runtime';
import { IpcSessionModule } from './ipc-session-module';

class TestConfigProvider extends AbstractEventTarget {
  config = { session: { checkInterval: 3 } };
}

let harness: ModuleRuntime | undefined;
let backend: FakeBackend | undefined;
afterEach(async () => {
  await backend?.close();
  await harness?.close();
  harness = backend = undefined;
});

describe('ipc.session', () => {
  it('serves the session namespace, follows the client configuration and tells every tab of a logout', async () => {
    backend = await FakeBackend.start();
    backend.answer('/session/status', { body: { data: { token: 't1', principal: { key: 2, username: 'li' } } } });
    const provider = new TestConfigProvider();
    const broadcasts: unknown[] = [];
    harness = moduleRuntime({
      HttpClient: new HttpAxiosClient({ baseURL: backend.baseUrl, timeout: 2000 }),
      Fingerprint: { getFingerprint: () => Promise.resolve('key-text-of-this-device') },
      IpcConfigProvider: provider,
      IpcNotifier: { broadcast: (message: unknown) => broadcasts.push(message) },
    });
    const rpc = new TestRpcServerModule(harness.runtime);
    const session = new IpcSessionModule(harness.runtime);
    harness.center.addModule(session).addModule(rpc);
    await session.init();
    expect(session.sessionManager.stores.checkInterval).toBe(3 * 3_600_000);
    provider.fire('update', [{ session: { checkInterval: 0 } }]);
    expect(session.sessionManager.stores.checkInterval).toBe(86_400_000);

    const server = rpc.rpcServer;
    expect(await server.apply('session', 'getSession', [false])).toMatchObject({ id: 't1', user: { key: 2 } });
    await server.apply('session', 'setLoginStatus', [{ key: 2, username: 'li', loginName: 'li@x' }, 'sms']);
    expect(session.sessionManager.session?.props).toMatchObject({ loginMethod: 'sms', loginName: 'li@x' });
    expect(broadcasts).toEqual([]);
    await server.apply('session', 'closeSession', []);
    // Every tab hears of the logout.
    expect(broadcasts).toEqual([SESSION_CLOSE_BROADCAST]);
    expect(await server.apply('session', 'getSession', [false])).toMatchObject({
      user: { key: 0, username: 'anonymous' },
    });
    session.dispose();
    await expect(server.apply('session', 'getSession', [])).rejects.toMatchObject({
      id: 'rpc.method.namespace.unknown',
    });
  });
});
