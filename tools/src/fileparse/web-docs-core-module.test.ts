/*
 * Drives the module against a simulated desktop shell, with a real RPC server and client between
 * the page and the main side. It covers a page without the bridge, a server that lacks the
 * extraction namespace, and one that offers it.
 */
import { NgNoneLogger } from '@zembra/core';
import { SimShell } from '@quillvane/desktop';
import { AbstractIpcMainRegister, IpcRpcServer } from '@quillvane/bridge/main';
import { IpcPortClient, RpcClientFactory } from '@quillvane/bridge/page';
import { afterEach, describe, expect, it } from 'vitest';
import { testContext } from '../../test/contexts';
import { WebDocsCoreModule, type PdfTextFunction } from './web-docs-core-module';

const BASE = 'file:///opt/quillvane/dist/pages';
class Register extends AbstractIpcMainRegister {}

const shell = new SimShell({ appBase: BASE });
// The shell is shared by all cases, so each one leaves it disposed.
afterEach(() => shell.dispose());

const pdf = { name: 'paper.pdf', arrayBuffer: () => Promise.resolve(new Uint8Array([37, 80, 68, 70]).buffer) };

describe('web.docs.core', () => {
  it('starts in a page without the bridge and offers no PDF functions', async () => {
    const context = testContext();
    await new WebDocsCoreModule(context).init();
    expect(context.get('pdf2mark')).toBeUndefined();
    expect(context.get('pdf2text')).toBeUndefined();
  });

  it('sends the bytes and the name; without the extraction tool the namespace is unknown', async () => {
    shell.route(`${BASE}/*`, { title: 'Quillvane' });
    const server = new IpcRpcServer(new Register(shell.ipc, NgNoneLogger.instance), NgNoneLogger.instance, {
      baseUri: BASE,
    });
    server.start();
    const page = await shell.openPage(`${BASE}/brain-files.html`);
    const context = testContext();
    // The factory has to be in the context before init, which asks for the client and sets the two
    // PDF functions only if it gets one.
    context.set('RpcClientFactory', new RpcClientFactory(new IpcPortClient(page.endpoint), NgNoneLogger.instance));
    await new WebDocsCoreModule(context).init();
    const pdf2text = context.get<PdfTextFunction>('pdf2text')!;
    await expect(pdf2text(pdf)).rejects.toMatchObject({ id: 'rpc.method.namespace.unknown' });
    const seen: unknown[][] = [];
    // The namespace is added while the server runs, and the page set up earlier reaches it without
    // another init.
    server.accept('ipc.doc.core', {
      'parse:pdf': (...args: unknown[]) => {
        seen.push(args);
        return '<doc/>';
      },
    });
    await expect(context.get<PdfTextFunction>('pdf2mark')!(pdf)).resolves.toBe('<doc/>');
    // The bytes arrive as a Uint8Array equal to the file's, with the name in a separate options
    // object.
    expect(seen).toEqual([[new Uint8Array([37, 80, 68, 70]), { name: 'paper.pdf' }]]);
    server.dispose();
  });
});
