import { createDecipheriv, createHash } from 'node:crypto';
import {
  chmodSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordingLogger } from '@quillvane/testkit';
import { EncryptedJsonFile, SET_ASIDE_SUFFIX } from './encrypted-json-file';
import { encodeEncryptedJson } from './encrypted-json-codec';
import { IpcFileFactory } from './ipc-file-factory';
import { DEFAULT_KEY_TEXT } from './key-source';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'qv-enc-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** Decodes a stored file the documented way, with nothing of the program. */
function decodeOutside(text: string, keyText: string): unknown {
  const [iv, ciphertext] = JSON.parse(Buffer.from(text, 'base64').toString('utf8')) as [string, string];
  const key = Buffer.from(createHash('md5').update(keyText, 'utf8').digest('hex'), 'utf8');
  const decipher = createDecipheriv('aes-256-cbc', key, Buffer.from(iv, 'hex'));
  return JSON.parse(
    Buffer.concat([decipher.update(Buffer.from(ciphertext, 'hex')), decipher.final()]).toString('utf8'),
  );
}

const SECRET = { token: 'secret-token-value', list: [1, '中文'] };

describe('EncryptedJsonFile', () => {
  it('stores a value that decodes outside the program, with a fresh IV on every write', async () => {
    const path = join(dir, 'nested', 'client.dat');
    const file = new EncryptedJsonFile(recordingLogger(), path, 'fingerprint-text');
    await file.setBody(SECRET);
    const first = readFileSync(path, 'utf8');
    await file.setBody(SECRET);
    const second = readFileSync(path, 'utf8');
    expect(decodeOutside(first, 'fingerprint-text')).toEqual(SECRET);
    expect(first).not.toBe(second);
    expect(JSON.parse(Buffer.from(first, 'base64').toString())[0]).toMatch(/^[0-9a-f]{32}$/);
    await expect(file.getBody()).resolves.toEqual(SECRET);
  });

  it("is the user's alone: the file 0600 in a folder it makes 0700, also one that was open to others", async () => {
    const path = join(dir, 'conf.d', 'openai.dat');
    const file = new EncryptedJsonFile(recordingLogger(), path, 'fingerprint-text');
    await file.setBody(SECRET);
    expect([statSync(join(dir, 'conf.d')).mode & 0o777, statSync(path).mode & 0o777]).toEqual([0o700, 0o600]);
    chmodSync(path, 0o644);
    await file.setValue('more', 1);
    expect(statSync(path).mode & 0o777).toBe(0o600);
  });

  it('reads a file written by another program in the same format', async () => {
    const path = join(dir, 'a.dat');
    writeFileSync(path, encodeEncryptedJson({ a: 1 }, 'k'));
    await expect(
      new EncryptedJsonFile(recordingLogger(), path, { getFingerprint: async () => 'k' }).getBody(),
    ).resolves.toEqual({ a: 1 });
  });

  it.each([
    ['nothing', undefined],
    ['null', null],
  ])('deletes the file when writing %s, also when there is none', async (_case, value) => {
    const path = join(dir, 'gone.dat');
    const file = new EncryptedJsonFile(recordingLogger(), path, 'k');
    await file.setBody({ a: 1 });
    await file.setBody(value);
    expect(existsSync(path)).toBe(false);
    await expect(file.setBody(value)).resolves.toBeUndefined();
  });

  it.each([
    ['missing', undefined],
    ['not Base64 of JSON', 'plain text'],
    ['Base64 of a JSON null', Buffer.from('null').toString('base64')],
    ['Base64 of an object', Buffer.from('{"a":1}').toString('base64')],
  ])('reads a %s file as null', async (_case, text) => {
    const path = join(dir, 'x.dat');
    if (text !== undefined) writeFileSync(path, text);
    await expect(new EncryptedJsonFile(recordingLogger(), path, 'k').getBody()).resolves.toBeNull();
  });

  it.each([
    ['another key', () => encodeEncryptedJson(SECRET, 'old-key')],
    ['damaged ciphertext', () => Buffer.from(JSON.stringify(['00'.repeat(16), 'zz'])).toString('base64')],
  ])(
    'treats a file it cannot decipher (%s) as absent, sets it aside and says so without its content',
    async (_case, make) => {
      const path = join(dir, 'client.dat');
      const stored = make();
      writeFileSync(path, stored);
      const logger = recordingLogger();
      const file = new EncryptedJsonFile(logger, path, 'new-key');
      await expect(file.getBody()).resolves.toBeNull();
      expect([existsSync(path), readFileSync(path + SET_ASIDE_SUFFIX, 'utf8')]).toEqual([false, stored]);
      expect(logger.lines.filter((line) => line.level === 'warn')).toHaveLength(1);
      await file.setValue('fresh', true);
      await expect(file.getBody()).resolves.toEqual({ fresh: true });
    },
  );

  it('fails a read or write when the key source gives no key', async () => {
    const path = join(dir, 'k.dat');
    writeFileSync(path, encodeEncryptedJson(1, 'k'));
    const file = new EncryptedJsonFile(recordingLogger(), path, { getFingerprint: async () => undefined });
    await expect(file.getBody()).rejects.toMatchObject({ id: 'files.key.missing' });
    await expect(file.setBody(2)).rejects.toMatchObject({ id: 'files.key.missing' });
    expect(existsSync(path)).toBe(true);
  });

  it('loses none of many overlapping changes, also across instances, and leaves no temporary file', async () => {
    const path = join(dir, 'session.dat');
    const one = new EncryptedJsonFile(recordingLogger(), path, 'k');
    const two = new EncryptedJsonFile(recordingLogger(), path, 'k');
    await Promise.all(Array.from({ length: 20 }, (_, i) => (i % 2 ? one : two).setValue(`key${i}`, i)));
    await one.setValues({ extra: 'x' });
    const body = (await two.getBody()) as Record<string, unknown>;
    expect(Object.keys(body)).toHaveLength(21);
    expect(readdirSync(dir)).toEqual(['session.dat']);
  });

  it('never logs the content or the key text', async () => {
    const logger = recordingLogger();
    const file = new EncryptedJsonFile(logger, join(dir, 'secret.dat'), 'the-key-text');
    await file.setBody(SECRET);
    await file.getBody();
    const text = logger.lines.map((line) => line.text).join('\n');
    expect(text).toContain('secret.dat');
    expect(text).not.toMatch(/secret-token-value|the-key-text/);
  });
});

describe('IpcFileFactory', () => {
  it.each([
    ['no key source', undefined, DEFAULT_KEY_TEXT],
    ['an empty text', '', DEFAULT_KEY_TEXT],
    ['a key text', 'abc', 'abc'],
    ['a key object', { getFingerprint: async () => 'fp' }, 'fp'],
  ])('keys its files with %s', async (_case, fingerprint, keyText) => {
    const factory = new IpcFileFactory({ dirname: dir, fingerprint, logger: recordingLogger() });
    const file = factory.createFile('client');
    await file.setBody({ v: 1 });
    expect(file.path).toBe(join(dir, 'client.dat'));
    expect(decodeOutside(readFileSync(file.path, 'utf8'), keyText)).toEqual({ v: 1 });
  });

  it('takes the configured default key text and per-file overrides', async () => {
    const factory = new IpcFileFactory({ dirname: dir, defaultKeyText: 'configured', logger: recordingLogger() });
    const own = factory.createFile('own', { fingerprint: 'other', filetype: 'bin' });
    await factory.createFile('plain').setBody(1);
    await own.setBody(2);
    expect(decodeOutside(readFileSync(join(dir, 'plain.dat'), 'utf8'), 'configured')).toBe(1);
    expect(decodeOutside(readFileSync(join(dir, 'own.bin'), 'utf8'), 'other')).toBe(2);
  });
});
