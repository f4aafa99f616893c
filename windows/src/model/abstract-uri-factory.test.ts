/*
 * Checks how DefaultUriFactory types addresses and builds records, and how isInternalHost treats
 * malformed hosts. The table goes through createUri, so each row covers URL parsing and host rules
 * together.
 */
import { describe, expect, it } from 'vitest';
import { DefaultUriFactory } from './default-uri-factory';
import { isInternalHost } from './internal-host';

describe('address typing', () => {
  const factory = new DefaultUriFactory();

  it.each([
    ['http://localhost:8080/x', 'internal'],
    ['https://app.localhost/', 'internal'],
    ['http://[::1]/', 'internal'],
    ['file:///tmp/a.html', 'internal'],
    ['http://10.1.2.3/', 'internal'],
    ['http://172.20.0.1/', 'internal'],
    ['http://192.168.1.1/', 'internal'],
    ['http://169.254.169.254/latest', 'internal'],
    ['http://0.0.0.0:3000/', 'internal'],
    ['http://127.1/', 'internal'],
    ['http://[::]/', 'internal'],
    ['http://[::ffff:127.0.0.1]/', 'internal'],
    ['http://[fd12:3456::1]/', 'internal'],
    ['http://[fe80::1]/', 'internal'],
    ['http://localhost./', 'internal'],
    ['https://example.org/', 'external'],
    ['http://172.32.0.1/', 'external'],
    ['http://[2001:db8::1]/', 'external'],
    ['http://[::ffff:8.8.8.8]/', 'external'],
    ['velquor://index.html', 'unknown'],
    ['javascript:alert(1)//http://x', 'unknown'],
    ['no scheme here', 'invalid'],
  ])('%s is %s', (text, type) => {
    expect(factory.createUri(text).type).toBe(type);
  });

  it('builds the three forms through the functions and lets inspectors add fields', () => {
    const coded = new DefaultUriFactory({ encode: (text) => `enc:${text}`, decode: (text) => `dec:${text}` });
    // Copying the type into seen shows that inspectors run after the type is set.
    coded.inspectors.push({ checkUri: (record) => void (record.seen = record.type) });
    expect(coded.createEncodedUri('https://a.org/')).toEqual({
      rawUri: 'https://a.org/',
      encUri: 'enc:https://a.org/',
      decUri: 'https://a.org/',
      type: 'external',
      seen: 'external',
    });
    // The type comes from the decoded form: 'dec:x' parses with the scheme dec:, while plain 'x'
    // would be invalid.
    expect(coded.createDecodedUri('x')).toMatchObject({ rawUri: 'x', encUri: 'x', decUri: 'dec:x', type: 'unknown' });
  });

  it('knows host names only as the URL parser gives them', () => {
    expect(isInternalHost('')).toBe(true);
    // Nine groups follow the '::', so the count of missing groups is 8 - 9 = -1 and the literal is
    // refused.
    expect(isInternalHost('[::1:2:3:4:5:6:7:8:9]')).toBe(false);
    expect(isInternalHost('999.1.1.1')).toBe(false);
  });
});
