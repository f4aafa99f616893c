/*
 * Checks in which order the chain calls its two stores and whose answer it hands back. The fake
 * stores of a test write "name.operation" into one shared journal, so a single list shows the
 * order across both, and comparing it whole also catches a missing or extra call.
 */
import { describe, expect, it } from 'vitest';
import type { SessionStore } from '@quillvane/bridge';
import { SessionStoresChain } from './session-stores-chain';

function store(name: string, journal: string[], session: Record<string, unknown> | null, fails = false): SessionStore {
  const step =
    <T>(operation: string, result: T) =>
    (): Promise<T> => {
      // The entry is written before the outcome is chosen, so a failing store still leaves a trace
      // of the attempt.
      journal.push(name + '.' + operation);
      return fails ? Promise.reject(new Error(name + ' failed')) : Promise.resolve(result);
    };
  return {
    getSession: step('getSession', session),
    renewSession: step('renewSession', session),
    closeSession: step('closeSession', undefined),
    setLoginStatus: step('setLoginStatus', undefined),
    retryLogin: step('retryLogin', 'retried'),
  };
}

describe('the chain of session stores', () => {
  it('asks the backend only when the main process has no session', async () => {
    const journal: string[] = [];
    const chain = new SessionStoresChain(store('http', journal, { id: 'h' }), store('rpc', journal, null));
    await expect(chain.getSession()).resolves.toEqual({ id: 'h' });
    // This chain shares the journal above. Its single entry, the last "rpc.getSession", proves
    // that the http store is not asked once rpc has a session.
    const kept = new SessionStoresChain(store('http', journal, { id: 'h' }), store('rpc', journal, { id: 'r' }));
    await expect(kept.getSession()).resolves.toEqual({ id: 'r' });
    expect(journal).toEqual(['rpc.getSession', 'http.getSession', 'rpc.getSession']);
  });

  it('renews and closes in both, logs in status in the main process and retries at the backend', async () => {
    const journal: string[] = [];
    const chain = new SessionStoresChain(store('http', journal, { id: 'h' }), store('rpc', journal, { id: 'r' }));
    // Both stores renew, yet the caller receives the http store's { id: 'h' }; the { id: 'r' }
    // from rpc is dropped.
    await expect(chain.renewSession()).resolves.toEqual({ id: 'h' });
    await chain.closeSession({});
    await chain.setLoginStatus({}, 'pass');
    await expect(chain.retryLogin(true)).resolves.toBe('retried');
    expect(journal).toEqual([
      'rpc.renewSession',
      'http.renewSession',
      'rpc.closeSession',
      'http.closeSession',
      'rpc.setLoginStatus',
      'http.retryLogin',
    ]);
  });

  it('never passes over a failing main process', async () => {
    const journal: string[] = [];
    const chain = new SessionStoresChain(store('http', journal, { id: 'h' }), store('rpc', journal, null, true));
    await expect(chain.getSession()).rejects.toThrow('rpc failed');
    await expect(chain.closeSession({})).rejects.toThrow('rpc failed');
    // No "http." entry may appear: a null from rpc leads on to http, but a rejection ends the
    // call.
    expect(journal).toEqual(['rpc.getSession', 'rpc.closeSession']);
  });
});
