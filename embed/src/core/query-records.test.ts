import { md5 } from '@zembra/core';
import { describe, expect, it } from 'vitest';
import { NgQueryRecords } from './query-records';

describe('NgQueryRecords', () => {
  it('initialises a record once, answering the same record to a second call while the first is running', async () => {
    const records = new NgQueryRecords();
    let release: () => void = () => undefined;
    const inits: string[] = [];
    const first = records.useRecord('SU=感冒', (record) => {
      inits.push(record.express);
      return new Promise<void>((resolve) => (release = resolve)).then(() => (record.count = 20));
    });
    const second = await records.useRecord('SU=感冒', () => inits.push('again'));
    expect(second).toMatchObject({ id: md5('SU=感冒'), express: 'SU=感冒' });
    expect(second.count).toBeUndefined();
    release();
    expect(await first).toBe(second);
    expect([second.count, inits]).toEqual([20, ['SU=感冒']]);
    expect([records.getRecord('SU=感冒'), records.getRecord(md5('SU=感冒')), records.getRecord('x')]).toEqual([
      second,
      second,
      undefined,
    ]);
  });

  it('keeps a record whose initialiser failed and does not initialise it again', async () => {
    const records = new NgQueryRecords();
    await expect(records.useRecord('q', () => Promise.reject({ id: 'init.failed' }))).rejects.toEqual({
      id: 'init.failed',
    });
    let again = false;
    expect((await records.useRecord('q', () => (again = true))).express).toBe('q');
    expect(again).toBe(false);
  });
});
