// Outside sites under their own host names, on one loopback port: the test browser's host rules send those names
// here and resolve no other, and it trusts the suite's certificate by its key alone.
import { execFileSync } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import {
  createServer as createHttpServer,
  type IncomingMessage,
  type Server as HttpServer,
  type ServerResponse,
} from 'node:http';
import { createServer as createHttpsServer, type Server as HttpsServer } from 'node:https';
import {
  connect,
  createServer as createNetServer,
  type AddressInfo,
  type Server as NetServer,
  type Socket,
} from 'node:net';
import { tmpdir } from 'node:os';
import { Readable } from 'node:stream';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CONTENT_TYPES } from './static-server';

/** The fixture folders of the sites, one per host name; asked for when used, since DOM test files load the kit too. */
export function fixtureSitesFolder(): string {
  return fileURLToPath(new URL('../test/fixtures/sites', import.meta.url));
}

/** One request as it reached a site. */
export interface FixtureRequest {
  /** "http" or "https". */
  scheme: string;
  host: string;
  method: string;
  /** The whole address, as the browser asked for it. */
  url: string;
  /** The path with its query. */
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

interface ReplyBase {
  status?: number;
  headers?: Record<string, string | string[]>;
}

/** A scripted answer: JSON, text, bytes (binary frames), a body sent as it is made, server-sent events or a download. */
export type FixtureReply = ReplyBase &
  (
    | { json: unknown }
    | { text: string; type?: string }
    | { bytes: Uint8Array; type?: string }
    /** Pulled only as fast as the peer takes it, so that how much of it was made tells how much was read. */
    | { stream: AsyncIterable<Uint8Array>; type?: string }
    | { events: Array<{ data: string; event?: string; id?: string }> }
    | { download: { filename: string; bytes: Uint8Array | string; type?: string } }
  );

export type FixtureEndpoint = (request: FixtureRequest) => FixtureReply | Promise<FixtureReply>;

export interface FixtureSitesOptions {
  /** The folder holding one folder per host name; `fixtureSitesFolder()` by default. */
  root?: string;
  /** Host names served besides the root's folders (their endpoints only). */
  hosts?: readonly string[];
}

/** A self-signed certificate for the hosts, made by openssl; answers it with its key and its key's SPKI hash. */
function makeCertificate(hosts: readonly string[]): { cert: string; key: string; spki: string } {
  const folder = mkdtempSync(join(tmpdir(), 'quillvane-sites-'));
  try {
    const key = join(folder, 'key.pem');
    const cert = join(folder, 'cert.pem');
    const names = hosts.map((host) => `DNS:${host}`).join(',');
    execFileSync(
      'openssl',
      [
        'req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes',
        '-keyout', key, '-out', cert, '-days', '2', '-subj', '/CN=Quillvane fixture sites',
        '-addext', `subjectAltName=${names}`,
      ], // prettier-ignore
      { stdio: 'pipe' },
    );
    const pem = readFileSync(cert, 'utf8');
    const der = new X509Certificate(pem).publicKey.export({ type: 'spki', format: 'der' });
    return { cert: pem, key: readFileSync(key, 'utf8'), spki: createHash('sha256').update(der).digest('base64') };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

function send(response: ServerResponse, reply: FixtureReply): void {
  const headers: Record<string, string | string[]> = {};
  let body: string | Uint8Array = '';
  if ('json' in reply) {
    headers['content-type'] = 'application/json; charset=utf-8';
    body = JSON.stringify(reply.json);
  } else if ('text' in reply) {
    headers['content-type'] = reply.type ?? 'text/html; charset=utf-8';
    body = reply.text;
  } else if ('bytes' in reply) {
    headers['content-type'] = reply.type ?? 'application/octet-stream';
    body = reply.bytes;
  } else if ('stream' in reply) {
    response.writeHead(reply.status ?? 200, {
      'content-type': reply.type ?? 'application/octet-stream',
      ...reply.headers,
    });
    const source = Readable.from(reply.stream);
    // A peer that hangs up stops the making too.
    response.on('close', () => source.destroy());
    source.pipe(response);
    return;
  } else if ('events' in reply) {
    headers['content-type'] = 'text/event-stream; charset=utf-8';
    headers['cache-control'] = 'no-cache';
    body = reply.events
      .map(({ data, event, id }) =>
        [
          ...(id === undefined ? [] : [`id: ${id}`]),
          ...(event === undefined ? [] : [`event: ${event}`]),
          ...data.split('\n').map((line) => `data: ${line}`),
        ].join('\n'),
      )
      .map((block) => `${block}\n\n`)
      .join('');
  } else {
    const { filename, bytes, type } = reply.download;
    headers['content-type'] = type ?? 'application/octet-stream';
    headers['content-disposition'] = `attachment; filename*=UTF-8''${encodeURIComponent(filename)}`;
    body = bytes;
  }
  response.writeHead(reply.status ?? 200, { ...headers, ...reply.headers });
  response.end(body);
}

/**
 * The fixture-site harness: one loopback port speaking HTTP and HTTPS, a fixture folder per host name, scripted
 * endpoints, and a record of every request. A browser started with `browserArgs()` reaches these hosts here and no
 * other host at all.
 */
export class FixtureSites {
  /** Every request, in the order it came. */
  readonly requests: FixtureRequest[] = [];
  /** Base64 SHA-256 of the certificate's public key: what the test browser trusts. */
  readonly spki: string;
  private readonly _endpoints = new Map<string, FixtureEndpoint>();
  private readonly _sockets = new Set<Socket>();
  private readonly _http: HttpServer;
  private readonly _https: HttpsServer;
  private readonly _server: NetServer;

  private constructor(
    readonly hosts: readonly string[],
    private readonly _root: string,
  ) {
    const { cert, key, spki } = makeCertificate(hosts);
    this.spki = spki;
    const handle = (scheme: string) => (request: IncomingMessage, response: ServerResponse) =>
      void this._handle(scheme, request, response).catch((failure: unknown) => {
        if (!response.headersSent) response.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
        response.end(String(failure));
      });
    this._http = createHttpServer(handle('http'));
    this._https = createHttpsServer({ cert, key }, handle('https'));
    this._https.on('connection', (socket: Socket) => this._track(socket));
    // The first byte tells a TLS handshake (0x16) from a plain request: both schemes share the one port.
    this._server = createNetServer((socket) => {
      this._track(socket);
      socket.once('data', (chunk) => {
        socket.pause();
        if (chunk[0] !== 0x16) {
          socket.unshift(chunk);
          this._http.emit('connection', socket);
          socket.resume();
          return;
        }
        // TLS takes over the socket's own handle, past what was read of it already: it gets the bytes through a pipe.
        const inner = connect((this._https.address() as AddressInfo).port, '127.0.0.1', () => {
          inner.write(chunk);
          socket.pipe(inner).pipe(socket);
          socket.resume();
        });
        this._track(inner);
        inner.on('error', () => socket.destroy());
        socket.on('error', () => inner.destroy());
      });
    });
  }

  static async start(options: FixtureSitesOptions = {}): Promise<FixtureSites> {
    const root = options.root ?? fixtureSitesFolder();
    const folders = existsSync(root)
      ? readdirSync(root).filter((name) => statSync(join(root, name)).isDirectory())
      : [];
    const hosts = [...new Set([...folders, ...(options.hosts ?? [])].map((host) => host.toLowerCase()))];
    const sites = new FixtureSites(hosts, root);
    await Promise.all(
      [sites._https, sites._server].map(
        (server) => new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve)),
      ),
    );
    return sites;
  }

  /** The loopback port of both schemes. */
  get port(): number {
    return (this._server.address() as AddressInfo).port;
  }

  /** The switches of a browser that reaches these hosts here, trusts their certificate and resolves nothing else. */
  browserArgs(): string[] {
    const maps = this.hosts.map((host) => `MAP ${host} 127.0.0.1:${this.port}`);
    // Loopback addresses stay themselves: the application's own pages and the other fakes live there.
    const rules = [...maps, 'MAP * ~NOTFOUND', 'EXCLUDE 127.0.0.1', 'EXCLUDE localhost'];
    return [`--host-resolver-rules=${rules.join(', ')}`, `--ignore-certificate-errors-spki-list=${this.spki}`];
  }

  /** Answers requests of the host to the path (without query), of any method unless one is given; the answer removes it. */
  endpoint(host: string, path: string, answer: FixtureEndpoint, method?: string): () => void {
    const key = `${host.toLowerCase()} ${method?.toUpperCase() ?? '*'} ${path}`;
    this._endpoints.set(key, answer);
    return () => {
      if (this._endpoints.get(key) === answer) this._endpoints.delete(key);
    };
  }

  /** The requests to the host, to one path (without query) when given. */
  requestsOf(host: string, path?: string): FixtureRequest[] {
    return this.requests.filter(
      (request) => request.host === host.toLowerCase() && (path === undefined || request.path.split('?')[0] === path),
    );
  }

  async close(): Promise<void> {
    for (const socket of this._sockets) socket.destroy();
    this._http.closeAllConnections();
    this._https.closeAllConnections();
    await Promise.all([this._server, this._https].map((server) => new Promise((resolve) => server.close(resolve))));
  }

  private _track(socket: Socket): void {
    this._sockets.add(socket);
    socket.on('close', () => this._sockets.delete(socket));
  }

  private async _handle(scheme: string, request: IncomingMessage, response: ServerResponse): Promise<void> {
    const host = (request.headers.host ?? '').replace(/:\d+$/, '').toLowerCase();
    const path = request.url ?? '/';
    const method = request.method ?? 'GET';
    const record: FixtureRequest = {
      scheme,
      host,
      method,
      url: `${scheme}://${request.headers.host ?? ''}${path}`,
      path,
      headers: { ...request.headers },
      body: await readBody(request),
    };
    this.requests.push(record);
    const pathname = new URL(path, 'http://x').pathname;
    const endpoint =
      this._endpoints.get(`${host} ${method} ${pathname}`) ?? this._endpoints.get(`${host} * ${pathname}`);
    if (endpoint) {
      send(response, await endpoint(record));
      return;
    }
    const file = this.hosts.includes(host) ? this._fileOf(host, pathname) : undefined;
    if (!file) {
      response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
      return;
    }
    const type = CONTENT_TYPES[extname(file)] ?? 'application/octet-stream';
    send(response, { bytes: readFileSync(file), type });
  }

  // A path names its file, else the file with ".html" added, else the folder's "index.html"; never outside the host.
  private _fileOf(host: string, pathname: string): string | undefined {
    const folder = join(this._root, host);
    let within: string;
    try {
      within = normalize(decodeURIComponent(pathname));
    } catch {
      return undefined;
    }
    const base = join(folder, within);
    if (base !== folder && !base.startsWith(folder + sep)) return undefined;
    return [base, `${base}.html`, join(base, 'index.html')].find(
      (candidate) => existsSync(candidate) && statSync(candidate).isFile(),
    );
  }
}
