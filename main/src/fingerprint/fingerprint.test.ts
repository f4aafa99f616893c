import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NgLoggers } from '@zembra/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingLogger } from '@quillvane/testkit';
import { decipherEncryptedJson, parseEncryptedJson } from '../files/encrypted-json-codec';
import { DEFAULT_KEY_TEXT } from '../files/key-source';
import { DeviceFingerprint } from './device-fingerprint';
import { FingerprintCache } from './fingerprint-cache';
import { attributesOf, readHardwareAttributes, type HardwareAttributes } from './hardware-attributes';
import { SystemFingerprinter, type FingerprintArgs } from './system-fingerprinter';

const ATTRIBUTES: HardwareAttributes = {
  manufacturer: 'Maker',
  model: 'M1',
  vendor: 'Bios Inc',
  boardManufacturer: 'Board Co',
  boardModel: 'B2',
  boardSerial: 'BOARD-SERIAL-123',
  cpuManufacturer: 'Intel',
  brand: 'Core',
  hdds: ['A1', 'B2'],
};

const sha = (text: string) =>
  [...createHash('sha512').update(text).digest()].map((b) => b.toString(16).padStart(2, '0')).join(':');

let dir: string;
let restore: () => void;
let logger: ReturnType<typeof recordingLogger>;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'qv-fp-'));
  logger = recordingLogger();
  restore = NgLoggers.setLoggers({ getLogger: () => logger, setLevel: () => ({}) as never });
});
afterEach(() => {
  restore();
  rmSync(dir, { recursive: true, force: true });
});

describe('SystemFingerprinter', () => {
  it('hashes the selected values in record order, a list joined by commas', () => {
    const fingerprinter = new SystemFingerprinter(ATTRIBUTES, undefined, logger);
    const text = fingerprinter.getFingerprint();
    expect(text).toBe(sha('MakerM1Bios IncBoard CoB2BOARD-SERIAL-123IntelCoreA1,B2'));
    expect(text).toHaveLength(191);
    expect(text.split(':')).toHaveLength(64);
  });

  it.each<[FingerprintArgs, string]>([
    [{ only: ['brand', 'model'] }, 'M1Core'],
    [{ expect: ['hdds', 'boardSerial'] }, 'MakerM1Bios IncBoard CoB2IntelCore'],
    [{ only: ['hdds'], expect: ['hdds'] }, ''],
  ])('selects %j', (args, input) => {
    const fingerprinter = new SystemFingerprinter({ ...ATTRIBUTES }, undefined, logger);
    expect(fingerprinter.getFingerprint(args)).toBe(sha(input));
  });

  it('counts missing values as empty text and never logs the serials or the fingerprint', () => {
    const attributes = { ...ATTRIBUTES, vendor: undefined as unknown as string, hdds: ['DISK-SERIAL-1'] };
    const fingerprinter = new SystemFingerprinter(attributes, undefined, logger);
    const text = fingerprinter.getFingerprint({ only: ['vendor', 'brand'] });
    expect(text).toBe(sha('Core'));
    const logged = logger.lines.map((line) => line.text).join('\n');
    expect(logged).toContain('System fingerprinting info');
    expect(logged).not.toMatch(/BOARD-SERIAL|DISK-SERIAL/);
    expect(logged).not.toContain(text);
  });
});

describe('FingerprintCache and DeviceFingerprint', () => {
  const pathname = () => join(dir, '.envs.d', '.signature.dat');

  it('reads the hardware once, caches attributes and fingerprint, and answers from the cache later', async () => {
    const acquire = vi.fn(async () => ATTRIBUTES);
    const first = DeviceFingerprint.create({ pathname: pathname(), acquire });
    const [a, b] = await Promise.all([first.getFingerprint(), first.getFingerprint()]);
    expect(a).toBe(b);
    expect(acquire).toHaveBeenCalledTimes(1);
    const body = decipherEncryptedJson(parseEncryptedJson(readFileSync(pathname(), 'utf8'))!, DEFAULT_KEY_TEXT);
    expect(body).toEqual({ attributes: ATTRIBUTES, version: '1.0.0', checksum: DEFAULT_KEY_TEXT, fingerprint: a });
    const later = DeviceFingerprint.create({ pathname: pathname(), acquire });
    await expect(later.getFingerprint()).resolves.toBe(a);
    expect(acquire).toHaveBeenCalledTimes(1);
    expect(logger.lines.map((line) => line.text).join('\n')).not.toContain(a);
  });

  it.each([
    ['another attribute version', { version: '2.0.0' }, '指纹所需属性版本发生变化 - [1.0.0] != [2.0.0]'],
    ['another check value', { encryptKey: 'another' }, undefined],
  ])('cleans a cache written with %s and reads the hardware again', async (_case, options, reason) => {
    const acquire = vi.fn(async () => ATTRIBUTES);
    await new FingerprintCache({ pathname: pathname(), acquire }).get();
    const changed = { ...ATTRIBUTES, model: 'M9' };
    const cache = new FingerprintCache({ pathname: pathname(), acquire: async () => changed, ...options });
    const fingerprinter = await cache.get();
    expect(fingerprinter.getSupportInfo()).toEqual(changed);
    if (reason) expect(logger.lines).toContainEqual({ level: 'warn', text: `【设备指纹】 - 清空缓存文件 - ${reason}` });
    expect(existsSync(pathname())).toBe(true);
  });

  it('still answers the fingerprint when the cache cannot be written', async () => {
    const blocked = join(dir, 'file-not-folder');
    await import('node:fs/promises').then((fs) => fs.writeFile(blocked, 'x'));
    const service = DeviceFingerprint.create({
      pathname: join(blocked, '.signature.dat'),
      acquire: async () => ATTRIBUTES,
    });
    await expect(service.getFingerprint()).resolves.toHaveLength(191);
  });
});

describe('reading the hardware', () => {
  it('takes the fixed disks only, model followed by serial, in the library order', () => {
    expect(
      attributesOf({
        system: { manufacturer: 'Maker', model: 'M1' },
        bios: { vendor: 'Bios Inc' },
        board: { manufacturer: 'Board Co', model: 'B2', serial: 'S' },
        cpu: { manufacturer: 'Intel', brand: 'Core' },
        devices: [
          { type: 'disk', removable: false, model: 'A', serial: '1' },
          { type: 'part', removable: false, model: 'P', serial: '9' },
          { type: 'disk', removable: true, model: 'U', serial: '8' },
          { type: 'disk', removable: false, model: 'B', serial: undefined },
        ],
      }),
    ).toEqual({
      manufacturer: 'Maker',
      model: 'M1',
      vendor: 'Bios Inc',
      boardManufacturer: 'Board Co',
      boardModel: 'B2',
      boardSerial: 'S',
      cpuManufacturer: 'Intel',
      brand: 'Core',
      hdds: ['A1', 'B'],
    });
  });

  it('reads in its worker what the library answers on this machine, so fingerprints stay as they were', async () => {
    const si = (await import('systeminformation')).default;
    const here = attributesOf({
      system: await si.system(),
      bios: await si.bios(),
      board: await si.baseboard(),
      cpu: await si.cpu(),
      devices: await si.blockDevices(),
    });
    await expect(readHardwareAttributes()).resolves.toEqual(here);
  }, 20_000);
});
