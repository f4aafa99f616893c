/*
 * Runs IpcDocCoreModule against a test RPC server, with the search path deciding whether pdftotext
 * can be found. Calls go through the server's apply by namespace and method name, which shows
 * whether the namespace is registered at that moment. The tests that need the real tool run only
 * where /usr/bin/pdftotext exists.
 */
import { existsSync } from 'node:fs';
import { PDFDocument, StandardFonts } from 'pdf-lib';
import { afterEach, describe, expect, it } from 'vitest';
import { moduleRuntime, TestRpcServerModule, type ModuleRuntime } from '../../test/module-runtime';
import { IpcDocCoreModule } from './ipc-doc-core-module';

let harness: ModuleRuntime | undefined;
afterEach(async () => {
  await harness?.close();
  harness = undefined;
});

async function startWith(path: string) {
  harness = moduleRuntime();
  const rpc = new TestRpcServerModule(harness.runtime);
  const docs = new IpcDocCoreModule(harness.runtime, { env: { PATH: path } });
  harness.center.addModule(docs).addModule(rpc);
  await docs.init();
  // Read after init, because setup replaces the initial, already resolved promise with that of the
  // search; without this wait a call could come before the namespace is registered.
  await docs.ready;
  return { rpc, docs };
}

describe('ipc.doc.core', () => {
  it.runIf(existsSync('/usr/bin/pdftotext'))('serves parse:txt once it has found the tool', async () => {
    const { rpc } = await startWith('/usr/bin:/bin');
    const doc = await PDFDocument.create();
    const font = await doc.embedFont(StandardFonts.TimesRoman);
    doc.addPage([300, 200]).drawText('Über die Straße – naïve café', { x: 20, y: 150, size: 12, font });
    const text = await rpc.rpcServer.apply('ipc.doc.core', 'parse:txt', [await doc.save(), { name: 'a.pdf' }]);
    expect(text).toContain('Über die Straße – naïve café');
  });

  it('offers no namespace without a tool', async () => {
    const { rpc, docs } = await startWith('/nowhere');
    await expect(rpc.rpcServer.apply('ipc.doc.core', 'parse:txt', [new Uint8Array(1), {}])).rejects.toMatchObject({
      id: 'rpc.method.namespace.unknown',
    });
    // The parser object exists even so; its command stays unset because no candidate answered the
    // probe.
    expect(docs.parser?.command).toBeUndefined();
  });

  it.runIf(existsSync('/usr/bin/pdftotext'))('removes the namespace when it is disposed', async () => {
    const { rpc, docs } = await startWith('/usr/bin:/bin');
    docs.dispose();
    await expect(rpc.rpcServer.apply('ipc.doc.core', 'parse:pdf', [new Uint8Array(1)])).rejects.toMatchObject({
      id: 'rpc.method.namespace.unknown',
    });
  });
});
