import { describe, expect, it, vi } from 'vitest';
import { generateRecords } from '@quillvane/testkit';
import { LegacyArticleVocabPicker } from '../analysis/legacy-article-vocab-picker';
import { BrainEngine } from '../brain-engine';
import { BRAIN_OPERATIONS } from '../brain-operations';
import { BrainServiceServer, type BrainRpcServer } from './brain-service-server';

/** A server that only records what the service attaches to it. */
function recordingServer() {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the test reaches into a shape its types do not expose
  const namespaces = new Map<string, any>();
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the test reaches into a shape its types do not expose
  const server: BrainRpcServer & { namespaces: Map<string, any>; starts: unknown[]; disposed: number } = {
    namespaces,
    starts: [],
    disposed: 0,
    // The returned function removes the namespace again; the service collects these functions, and
    // the first test relies on them to find the map empty after dispose.
    attachNamespace(name, target) {
      namespaces.set(name, target);
      return () => namespaces.delete(name);
    },
    start(argument) {
      server.starts.push(argument);
    },
    dispose() {
      server.disposed++;
    },
  };
  return server;
}

describe('BrainServiceServer', () => {
  it('serves "core" and "sets" once started, and makes the engine with the options merged before the first call', async () => {
    const server = recordingServer();
    const service = new BrainServiceServer(server).start('*').start('again');
    // The second start returns before it reaches the server, so "again" is not recorded.
    expect(server.starts).toEqual(['*']);
    const sets = server.namespaces.get('sets');
    sets.init({ analyze: { version: '1.0' }, debug: true });
    sets.init({ debug: false });
    // The merge is by top-level key: the second init replaces debug and leaves analyze from the
    // first one in place.
    expect(service.options).toEqual({ analyze: { version: '1.0' }, debug: false });
    const core = server.namespaces.get('core');
    for (const name of BRAIN_OPERATIONS) expect(typeof core[name]).toBe('function');
    // This is the first operation called, so the engine is made here with the options merged so
    // far; reference.current is read only afterwards.
    await expect(core.getDocumentCount()).resolves.toBe(0);
    const engine = service.repository.reference.current!;
    expect(engine.analyzer).toBeInstanceOf(LegacyArticleVocabPicker);
    sets.init({ analyze: { version: '2.0' } });
    await core.getDocumentCount();
    // Version "2.0" arrives after the engine was made, so the same instance keeps answering with
    // the analyzer chosen for "1.0".
    expect(service.repository.reference.current).toBe(engine);
    expect(engine.analyzer).toBeInstanceOf(LegacyArticleVocabPicker);
    service.dispose();
    expect(server.disposed).toBe(1);
    expect(server.namespaces.size).toBe(0);
  });

  it('shares one engine between concurrent first calls and passes the progress on', async () => {
    const server = recordingServer();
    new BrainServiceServer(server).start();
    const core = server.namespaces.get('core');
    const engines: unknown[] = [];
    // The real method is taken before the spy replaces it on the prototype, so that the mock can
    // still call it.
    const count = BrainEngine.prototype.getDocumentCount;
    // A plain function is needed here because an arrow function would not receive the engine as
    // this.
    vi.spyOn(BrainEngine.prototype, 'getDocumentCount').mockImplementation(function (this: BrainEngine) {
      engines.push(this);
      return count.call(this);
    });
    const reports: unknown[] = [];
    const adding = core.addDocuments(generateRecords(5)).progress((report: unknown) => reports.push(report));
    // All three calls are issued before the engine exists, so each waits on the same reference;
    // two engines would show up as different entries in engines.
    await Promise.all([core.getDocumentCount(), core.getDocumentCount(), adding]);
    expect(engines[0]).toBe(engines[1]);
    expect(reports.length).toBeGreaterThan(0);
    vi.restoreAllMocks();
  });

  it('fails every call waiting for an engine that cannot be made', async () => {
    const server = recordingServer();
    // Neither the constructor nor start throws with this option, since the engine is first
    // constructed when an operation is called.
    new BrainServiceServer(server, { usersDict: 5 as never }).start();
    const core = server.namespaces.get('core');
    const first = core.getDocumentCount();
    // The second call is made before the first is awaited, so both wait for the same failing
    // construction.
    const second = core.getSummary();
    await expect(first).rejects.toBeInstanceOf(TypeError);
    await expect(second).rejects.toBeInstanceOf(TypeError);
  });

  it('fails a call whose engine operation throws at once', async () => {
    const server = recordingServer();
    new BrainServiceServer(server).start();
    const core = server.namespaces.get('core');
    const failure = new TypeError('bad argument');
    // The mock throws synchronously instead of returning a rejected promise, which is the path
    // that the repository's try block turns into a rejection.
    vi.spyOn(BrainEngine.prototype, 'getSummary').mockImplementation(() => {
      throw failure;
    });
    try {
      await expect(core.getSummary()).rejects.toBe(failure);
      // The failure belongs to that one call; the engine already made goes on answering.
      await expect(core.getDocumentCount()).resolves.toBe(0);
    } finally {
      vi.restoreAllMocks();
    }
  });
});
