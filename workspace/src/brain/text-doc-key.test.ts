/*
 * Runs a tagged export through the text parser, a pane and an in-process engine, to check that
 * blocks sharing a first line stay separate documents. The first two tests compare three numbers:
 * the records the pane took, the documents the engine holds and the records merged. The last one
 * calls textDocKey directly, since that key decides which records are told apart by their text.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { NgNoneLogger, NgReference } from '@zembra/core';
import { BrainEngine } from '@quillvane/engine';
import { EngineClient, type BrainCoreClient } from '@quillvane/bridge/page';
import { BrainTextFileParser } from '../upload/index';
import { VocabMarker } from '../marks/index';
import { BrainPane, type BrainPaneArticle } from './brain-pane';
import { textDocKey } from './text-doc-key';

// A Web of Science export in its tagged plain-text form is read as plain text: each block a record titled by its
// first line, "PT J" for most of them.
const EXPORT = readFileSync(new URL('../../test/fixtures/wos-plain-text.txt', import.meta.url), 'utf8');

async function exported(): Promise<BrainPaneArticle[]> {
  const file = { name: 'savedrecs.txt', size: EXPORT.length, text: () => Promise.resolve(EXPORT) };
  return (await new BrainTextFileParser().readFile(file)) as BrainPaneArticle[];
}

/**
 * Each call makes a new engine, so no test sees another's documents. The engine itself takes the
 * place of the core client, without a worker.
 */
function paneOverEngine(): BrainPane {
  const client = new EngineClient(new BrainEngine() as unknown as BrainCoreClient);
  return new BrainPane(NgReference.wrap(client), new VocabMarker(NgNoneLogger.instance), NgNoneLogger.instance);
}

/**
 * Asks the engine's own summary, which can be lower than pane.count: 97 records given may be 96
 * documents.
 */
const docTotal = async (pane: BrainPane): Promise<number> => (await (await pane.image.get()).getSummary()).docTotal;

describe('documents of a plain-text file', () => {
  it('keeps all 96 blocks of the export as 96 documents, though most share their first line', async () => {
    const records = await exported();
    expect(records).toHaveLength(96);
    // With fewer than 10 distinct titles, titles alone could not tell the 96 blocks apart.
    expect(new Set(records.map((record) => record.title)).size).toBeLessThan(10);
    const pane = paneOverEngine();
    await pane.addDocuments(records);
    expect([pane.count, await docTotal(pane), pane.merged]).toEqual([96, 96, 0]);
  });

  it('merges a block met twice, and counts it as merged until the corpus is emptied', async () => {
    const records = await exported();
    // A copy, so that the match rests on equal content and not on the same object.
    const again = { ...records[5] };
    const pane = paneOverEngine();
    await pane.addDocuments([...records, again]);
    expect([pane.count, await docTotal(pane), pane.merged]).toEqual([97, 96, 1]);
    await pane.clear();
    expect(pane.merged).toBe(0);
  });

  // One row per field that gives a record an identity beyond its title; an empty authors list
  // counts as no authors, so that record is still keyed by its text.
  it.each<[string, BrainPaneArticle, boolean]>([
    ['a title and an abstract alone', { title: 'PT J', abs: 'AU Li' }, true],
    ['a title alone', { title: 'PT J' }, false],
    ['authors', { title: 'PT J', abs: 'x', authors: ['Li'] }, false],
    ['an empty authors list', { title: 'PT J', abs: 'x', authors: [] }, true],
    ['a year', { title: 'PT J', abs: 'x', decade: 2020 }, false],
    ['a source', { title: 'PT J', abs: 'x', origin: 'Nature' }, false],
    ['a DOI', { title: 'PT J', abs: 'x', doi: '10.1/x' }, false],
    ['a key of its own', { title: 'PT J', abs: 'x', docKey: 'k' }, false],
  ])('keys a record with %s by its text: %s', (_name, record, keyed) => {
    expect(textDocKey(record) !== undefined).toBe(keyed);
  });
});
