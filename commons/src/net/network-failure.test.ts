/*
 * Pins down how a request that got no answer turns into an error record naming the server and a
 * reason. The first two tests feed networkFailure hand-made values, both fitting and unfitting;
 * the last starts from a raw error and follows it through toHttpFailure, a JSON round trip and
 * NgThrowsCauseMapper.
 */
import { describe, expect, it } from 'vitest';
import { NgThrowsCauseMapper } from '../errors/ng-throws-cause-mapper';
import { toHttpFailure } from './http-failure';
import { networkFailure } from './network-failure';

/**
 * Status 0 with a null originResponse is what networkFailure accepts; the url carries a path so
 * that the expected address proves the cut to the origin.
 */
const sent = (code: string | undefined, message: string, url = 'https://app.example.com/app/info') => ({
  status: 0,
  data: null,
  originResponse: null,
  statusText: message,
  url,
  code,
});

describe('networkFailure', () => {
  // Without a code the text alone decides the reason, and a code and text that match no pattern
  // fall back to the general one.
  it.each([
    ['ENOTFOUND', 'getaddrinfo ENOTFOUND app.example.com', '找不到该地址'],
    [undefined, 'getaddrinfo EAI_AGAIN app.example.com', '找不到该地址'],
    ['ECONNREFUSED', 'connect ECONNREFUSED 127.0.0.1:9', '连接被拒绝'],
    ['ECONNABORTED', 'timeout of 30000ms exceeded', '连接超时'],
    ['ECONNRESET', 'socket hang up', '连接被中断'],
    ['ERR_NETWORK', 'Network Error', '网络不通'],
    ['EWHATEVER', 'odd', '网络错误'],
  ])('names the server and the cause of %s (%s)', (code, message, reason) => {
    expect(networkFailure(sent(code, message))).toMatchObject({
      id: 'network.unreachable',
      values: { address: 'https://app.example.com', reason },
    });
  });

  it('leaves answered and unsent requests alone', () => {
    expect(networkFailure({ status: 404, data: {}, originResponse: {}, statusText: 'Not Found' })).toBeUndefined();
    expect(networkFailure({ status: undefined, data: null, originResponse: {}, statusText: null })).toBeUndefined();
    expect(networkFailure('text')).toBeUndefined();
  });

  it('is what the mapper makes of an HTTP failure without an answer, also as a plain record from elsewhere', () => {
    // A request member and no response lead toHttpFailure to its status 0 branch; the slashes
    // where baseURL and url meet become one.
    const error = Object.assign(new Error('getaddrinfo ENOTFOUND app.example.com'), {
      code: 'ENOTFOUND',
      request: {},
      config: { baseURL: 'https://app.example.com/', url: '/v3/app/config/acquire' },
    });
    const failure = JSON.parse(JSON.stringify(toHttpFailure(error))) as unknown;
    expect(failure).toMatchObject({ url: 'https://app.example.com/v3/app/config/acquire', code: 'ENOTFOUND' });
    expect(new NgThrowsCauseMapper().map(failure)).toMatchObject({
      id: 'network.unreachable',
      values: { address: 'https://app.example.com', reason: '找不到该地址' },
    });
  });
});
