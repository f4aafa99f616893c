/*
 * Runs the client against a fake HTTP backend shared by the tests and checks both sides of an
 * exchange: what the backend received and what the recording logger was given. The backend is
 * started once and closed at the end, so answers are set per path and requests are looked up by
 * path or as the latest one. The logging tests rest on the debug flag given to the logger before
 * the client is constructed.
 */
import { FakeBackend } from '@quillvane/testkit';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { recordingLogger } from '@quillvane/testkit';
import { STRIPPED } from '@zembra/core';
import { BackendHttpClient } from './backend-http-client';

let backend: FakeBackend;
beforeAll(async () => {
  backend = await FakeBackend.start();
});
afterAll(() => backend.close());

/**
 * The flag has to be right at construction, because the client installs its request logger only if
 * debug is enabled at that moment.
 */
const client = (debug = true, options: Record<string, unknown> = {}) => {
  const logger = recordingLogger(debug);
  return {
    logger,
    http: new BackendHttpClient({ baseURL: backend.baseUrl, timeout: 30000, ...options }, logger, 'app/2.2.22'),
  };
};

describe('BackendHttpClient', () => {
  it('sends the user-agent token, zh-CN and a JSON Accept', async () => {
    const { http } = client(false);
    await http.fetch('/v3/app/usage/write', 'POST').body({ n: 1 }).exec();
    expect(backend.requestsOf('/v3/app/usage/write').at(-1)!.headers).toMatchObject({
      'user-agent': 'app/2.2.22',
      'accept-language': 'zh-CN',
      accept: 'application/json',
    });
    // A User-Agent the caller configured is kept and the token is appended after a space, giving
    // "Own/1 app/1".
    const given = new BackendHttpClient(
      { baseURL: backend.baseUrl, headers: { 'User-Agent': 'Own/1' } },
      null,
      'app/1',
    );
    await given.fetch('/v3/app/usage/write').exec();
    expect(backend.requests.at(-1)!.headers['user-agent']).toBe('Own/1 app/1');
  });

  it('logs each exchange in debug, numbered, with every secret-bearing header and body field stripped', async () => {
    backend.answer('/login/pwd', {
      headers: { 'Set-Cookie': 'sid=server-secret', 'X-Trace': 'visible' },
      body: { data: { token: 'server-token', name: 'reader' } },
    });
    const { http, logger } = client();
    await http
      .fetch('/login/pwd', 'POST')
      .header('Cookie', 'sid=client-secret')
      .header('x-auth-token', 'tok-value')
      .body({ user: 'u', password: 'p4ss', pwd: 'p', captcha: 'c', nested: { passwd: 'x', secret: 's' } })
      .exec();
    const text = logger.lines.map((line) => line.text).join('\n');
    // The one-letter values are searched with their quotes, because a bare p or s also occurs in
    // ordinary log text such as header names.
    for (const secret of [
      'client-secret',
      'server-secret',
      'server-token',
      'p4ss',
      '"p"',
      '"c"',
      '"x"',
      '"s"',
      'tok-value',
    ])
      expect(text).not.toContain(secret);
    // The request header appears in the case the caller wrote, the answer's headers in lower case.
    // Both carry [1] because the answer takes the number of its request.
    expect(text).toContain(`[1] >> Cookie: ${STRIPPED}`);
    expect(text).toContain(`[1] << set-cookie: ${STRIPPED}`);
    expect(text).toContain('[1] << x-trace: visible');
    expect(text).toContain(`"password":"${STRIPPED}"`);
    expect(text).toMatch(/\[1\] >> POST \/login\/pwd/);
    expect(text).toMatch(/\[1\] << HTTP\/1\.1 200 OK/);
  });

  it('logs a failing answer too and passes the failure on', async () => {
    const { http, logger } = client();
    // A 404 goes through the failure handler of the response hook, which has to log it and still
    // reject.
    await expect(http.fetch('/nowhere').exec()).rejects.toMatchObject({ status: 404 });
    expect(logger.lines.some((line) => line.text.startsWith('[1] << HTTP/1.1 404'))).toBe(true);
  });

  it('writes bodies that are not JSON only by size, and logs nothing without debug', async () => {
    const { http, logger } = client();
    // The body is a form-like string, so there are no field names to strip by; its text must stay
    // out of the log altogether.
    await http.fetch('/v3/app/usage/write', 'POST').body('password=plain').exec();
    expect(logger.lines.map((line) => line.text).join('\n')).not.toContain('plain');
    const quiet = client(false);
    await quiet.http.fetch('/v3/app/usage/write').exec();
    expect(quiet.logger.lines).toEqual([]);
  });

  it('fails a request after its time-out instead of waiting for a silent backend', async () => {
    backend.answer('/slow', { delay: 2000, body: {} });
    const { http } = client(false, { timeout: 50 });
    // The answer is delayed by 2000 ms against a time-out of 50 ms, so no HTTP status exists and
    // the failure carries status 0.
    await expect(http.fetch('/slow').exec()).rejects.toMatchObject({ status: 0 });
    const fallback = new BackendHttpClient({ baseURL: backend.baseUrl }, null, 'app/1');
    const answer = await fallback.fetch('/v3/app/usage/write').exec();
    // No time-out was configured here, so the value in the answer's config is the client's
    // fallback.
    expect(answer.config.timeout).toBe(10000);
  });
});
