/*
 * Checks the English example records as data: their keys, the order and shape of their fields, and
 * how often optional fields occur. The records load once, before the tests are defined, and the
 * tests only read them. Two tests hold each record to fixed rules, while the last compares shares
 * of the whole set with target values, so adding or removing records can break it even when each
 * record is valid.
 */
import { describe, expect, it } from 'vitest';
import { tryGenDocKey } from '@zembra/docs-core';
import { englishExampleRecords } from './english-example-records';

const records = await englishExampleRecords();

const FIELD_ORDER = [
  'decade',
  'origin',
  'doi',
  'issue',
  'links',
  'docType',
  'docKey',
  'volume',
  'pages',
  'title',
  'abs',
  'authors',
  'keywords',
];
/**
 * Gives a fraction from 0 to 1, not a count: 100 matches among 400 records give 0.25.
 */
const share = (test: (record: (typeof records)[number]) => boolean) => records.filter(test).length / records.length;

describe('englishExampleRecords', () => {
  it('has about 400 records with unique 32-hex keys made by the document-key rule', () => {
    expect(records.length).toBeGreaterThanOrEqual(380);
    const keys = records.map((record) => record.docKey!);
    expect(new Set(keys).size).toBe(keys.length);
    for (const record of records) {
      expect(record.docKey).toMatch(/^[0-9a-f]{32}$/);
      // The stored key is blanked before the rule runs, so the expected key comes from the other
      // fields alone.
      expect(record.docKey).toBe(tryGenDocKey({ ...record, docKey: undefined }));
    }
  });

  it('keeps its fields in order, one PubMed link each, a journal type with every origin, no fields it does not carry', () => {
    for (const record of records) {
      const fields = Object.keys(record);
      // Filtering the full order by the fields present lets a record omit fields but not reorder
      // them. A field missing from FIELD_ORDER fails too, as the filtered list is then shorter.
      expect(fields).toEqual(FIELD_ORDER.filter((field) => fields.includes(field)));
      expect(record.links).toEqual([
        { name: 'detail', href: expect.stringMatching(/^https:\/\/pubmed\.ncbi\.nlm\.nih\.gov\/\d+\/$/) },
      ]);
      // Both sides are booleans, so the two fields must be present together or absent together.
      expect(record.docType === undefined).toBe(record.origin === undefined);
      if (record.docType) expect(record.docType).toEqual({ key: 1, name: 'Journal' });
      expect(record.title!.length).toBeLessThanOrEqual(201);
      expect(record.authors!.length).toBeGreaterThanOrEqual(1);
      const keywords = record.keywords!;
      expect(keywords.length === 1 ? keywords[0] === '' || keywords.length >= 2 : keywords.length <= 12).toBe(true);
      if (record.abs !== undefined) expect(record.abs.length).toBeGreaterThanOrEqual(140);
      for (const absent of ['catalog', 'issn', 'isbn', 'mediaMagic', 'detail', 'summary'])
        expect(record).not.toHaveProperty(absent);
    }
  });

  it('has the documented shares: years 1947 to 2025 with about two in five in 2025, most with DOI, abstract and pages', () => {
    // Records without a year are dropped first, since one undefined would turn Math.min and
    // Math.max into NaN.
    const years = records.flatMap((record) => (record.decade === undefined ? [] : [record.decade]));
    expect(Math.min(...years)).toBeGreaterThanOrEqual(1947);
    expect(Math.max(...years)).toBe(2025);
    // The share may lie between 0.3 and 0.5: 140 of 400 records give 0.35 and pass, 208 give 0.52
    // and fail.
    expect(Math.abs(share((record) => record.decade === 2025) - 0.4)).toBeLessThan(0.1);
    expect(Math.abs(share((record) => record.doi !== undefined) - 0.8)).toBeLessThan(0.1);
    expect(Math.abs(share((record) => record.abs !== undefined) - 0.66)).toBeLessThan(0.1);
    expect(Math.abs(share((record) => record.pages !== undefined) - 0.9)).toBeLessThan(0.1);
    expect(Math.abs(share((record) => record.keywords!.length === 1 && record.keywords![0] === '') - 0.6)).toBeLessThan(
      0.1,
    );
  });
});
