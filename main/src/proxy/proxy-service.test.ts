import { constants, generateKeyPairSync, privateDecrypt } from 'node:crypto';
import { SimShell } from '@quillvane/desktop';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startLoopbackProxy, requestThroughProxy, type LoopbackProxy } from '../../test/loopback-proxy';
import { recordingLogger } from '@quillvane/testkit';
import { ProxyService, type ProxyOptions } from './proxy-service';

const PAGE = 'http://journal.example/article/1';
let shell: SimShell;
let proxies: LoopbackProxy[];

beforeEach(() => {
  shell = new SimShell();
  proxies = [];
});
afterEach(async () => {
  await Promise.all(proxies.map((proxy) => proxy.close()));
  shell.dispose();
});

async function setup(options: (port: number) => ProxyOptions, accept?: (user: string, password: string) => boolean) {
  const proxy = await startLoopbackProxy(accept);
  proxies.push(proxy);
  const logger = recordingLogger();
  let clock = 1_700_000_000_000;
  const service = new ProxyService({ app: shell.app, logger, now: () => clock });
  const session = shell.sessions.fromPartition('persist:windows');
  service.addSession({ session });
  await service.setProxy(options(proxy.port));
  const fetchPage = () => requestThroughProxy(shell, session, PAGE);
  return { proxy, logger, service, session, fetchPage, tick: (ms: number) => (clock += ms) };
}

const fixed = (port: number, credential: ProxyOptions['credential']): ProxyOptions => ({
  mode: 'fixed_servers',
  proxyRules: `http=127.0.0.1:${port}`,
  credential,
});

describe('ProxyService', () => {
  it('lets tab requests pass the proxy with the configured user, and logs no password', async () => {
    const { proxy, logger, fetchPage } = await setup(
      (port) => fixed(port, { type: 'fixed', username: 'reader', password: 's3cret-pw' }),
      (user, password) => user === 'reader' && password === 's3cret-pw',
    );
    const answer = await fetchPage();
    expect(answer).toEqual({ status: 200, body: `proxied ${PAGE}` });
    expect(proxy.seen).toEqual([{ url: PAGE, username: 'reader', password: 's3cret-pw' }]);
    expect(logger.lines.map((line) => line.text).join('\n')).not.toContain('s3cret-pw');
  });

  it('sends a new timed password for every login', async () => {
    const { proxy, fetchPage, tick } = await setup((port) =>
      fixed(port, { type: 'fixed', username: 'reader', password: 'pw', timing: true }),
    );
    await fetchPage();
    tick(1000);
    await fetchPage();
    const [first, second] = proxy.seen.map((seen) => seen.password);
    expect(first).toBe('1700000000000:pw');
    expect(second).toBe('1700000001000:pw');
  });

  it('encrypts "<ms>:<password>" with the public key so that only the proxy reads it', async () => {
    const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    const pem = publicKey.export({ type: 'spki', format: 'pem' }).toString();
    const { proxy, logger, fetchPage } = await setup((port) =>
      fixed(port, { type: 'fixed', username: 'reader', password: 'pw', timing: true, publicKey: pem }),
    );
    expect((await fetchPage()).status).toBe(200);
    const sent = Buffer.from(proxy.seen[0].password, 'base64');
    const plain = privateDecrypt(
      { key: privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
      sent,
    );
    expect(plain.toString('utf8')).toBe('1700000000000:pw');
    expect(logger.lines.map((line) => line.text).join('\n')).not.toContain(':pw');
  });

  it('fails the login rather than send the password in clear when the key is unusable', async () => {
    const { proxy, logger, fetchPage } = await setup((port) =>
      fixed(port, { type: 'fixed', username: 'reader', password: 'pw', publicKey: 'not a key' }),
    );
    expect((await fetchPage()).status).toBe(407);
    expect(proxy.seen).toEqual([]);
    expect(logger.lines).toContainEqual({ level: 'warn', text: '公钥加密失败' });
  });

  it('gives nothing to a proxy that the configuration does not name, nor to a web server', async () => {
    const { logger, session } = await setup((port) =>
      fixed(port, { type: 'fixed', username: 'reader', password: 'pw' }),
    );
    const stranger = await startLoopbackProxy();
    proxies.push(stranger);
    expect((await requestThroughProxy(shell, session, PAGE, stranger.port)).status).toBe(407);
    expect(stranger.seen).toEqual([]);
    expect(logger.lines).toContainEqual({ level: 'warn', text: '[Proxy][127.0.0.1]: 未找到合适的代理凭证' });
    const server = await shell.app.requestLogin({
      url: PAGE,
      authInfo: { isProxy: false, scheme: 'basic', host: 'journal.example', port: 80, realm: 'site' },
    });
    expect(server).toBeUndefined();
  });

  it('answers "login" credentials with the logged-in user only', async () => {
    const { proxy, service, fetchPage } = await setup((port) => fixed(port, { type: 'login', password: 'pw' }));
    expect((await fetchPage()).status).toBe(407);
    service.setUsername('alice');
    expect((await fetchPage()).status).toBe(200);
    expect(proxy.seen.map((seen) => seen.username)).toEqual(['alice']);
  });

  it('sets every registered session, and puts a removed one back to direct', async () => {
    const logger = recordingLogger();
    const service = new ProxyService({ app: shell.app, logger });
    const one = shell.sessions.fromPartition('persist:one');
    const two = shell.sessions.fromPartition('persist:two');
    const remove = service.addSession({ session: one });
    expect(service.addSession({ session: one })).toBe(remove);
    service.addSession({ session: two });
    await service.setProxy({ mode: 'pac_script', pacScript: 'http://pac/x.pac', credential: { password: 'pw' } });
    expect(one.proxy).toEqual({ mode: 'pac_script', pacScript: 'http://pac/x.pac' });
    expect(two.proxy).toEqual(one.proxy);
    await service.setProxy({ mode: 'bogus', proxyRules: 'p:1' });
    expect(two.proxy).toEqual({ proxyRules: 'p:1' });
    remove();
    await shell.settle();
    expect(one.proxy).toEqual({ mode: 'direct' });
    await service.setProxy(undefined);
    expect(two.proxy).toEqual({});
    expect(one.proxy).toEqual({ mode: 'direct' });
    expect(logger.lines.map((line) => line.text).join('\n')).not.toContain('pw');
  });
});
