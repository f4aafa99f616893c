import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NgNoneLogger } from '@zembra/core';
import type { EngineClient } from '@quillvane/bridge/page';
import type { CustomDialogSpec } from '@quillvane/ui';
import { testContext } from '../../test/contexts';
import { writeDictBatch } from './dict-batch';
import { showDataPane } from './dict-data-pane';
import { parseDictVocabJson } from './dict-vocab-json';
import { DictVocabStore } from './dict-vocab-store';

beforeEach(() => {
  // A new factory for each test means that no words stored by one test reach the next.
  globalThis.indexedDB = new IDBFactory();
});

// The dialog as a user answers it: the test presses the named button of the pane it was shown.
function openPane() {
  const context = testContext();
  let spec: CustomDialogSpec<boolean> | undefined;
  let settle: { submit(value: boolean): void } | undefined;
  // The custom dialog's promise resolves only through submit, as an answer by the user would.
  // Confirm says yes at once, which lets the restore go ahead.
  context.set('UIDialog', {
    custom: (shown: CustomDialogSpec<boolean>) =>
      new Promise<boolean>((resolve) => {
        spec = shown;
        settle = { submit: resolve };
      }),
    confirm: () => Promise.resolve(true),
  });
  const client = { setDicts: vi.fn(() => Promise.resolve()) };
  // Left unawaited on purpose: it settles only after a button ends the dialog, and the test needs
  // press before that.
  const ended = showDataPane(client as unknown as EngineClient, context);
  const press = async (name: string) => {
    // The pane opens its table before it shows the dialog, so the buttons appear some time after
    // the call.
    await vi.waitFor(() => expect(spec).toBeDefined());
    await spec!.buttons!.find((button) => button.name === name)!.click!(settle);
  };
  return { context, client, ended, press };
}

// Restoring writes the whole built-in dictionary into the fake IndexedDB: slow on a busy machine.
describe('the dictionary data pane', { timeout: 30_000 }, () => {
  it('applies an imported batch to the engine and ends with true', async () => {
    const { context, client, ended, press } = openPane();
    const table = await DictVocabStore.createDefault(context);
    const rows = parseDictVocabJson('[{"完整词": "机器学习", "功能": "固定词"}, {"text": "graph", "词性": "noun"}]');
    await writeDictBatch(table, rows, NgNoneLogger.instance);
    // A second batch of a stored stem updates it in place.
    await writeDictBatch(table, parseDictVocabJson('[{"text": "graph", "功能": "停用词"}]'), NgNoneLogger.instance);
    await press('dict.vocab.apply');
    await expect(ended).resolves.toBe(true);
    const [[applied]] = client.setDicts.mock.calls as unknown as [[ReturnType<typeof DictVocabStore.fromArrayToTable>]];
    // The table's size counts rows, not distinct stems, so 2 also proves that the second batch
    // stored no second "graph".
    expect(applied.size).toBe(2);
    // Each Chinese character counts as a word: four characters give a stem of four parts and
    // wordCounts 4.
    expect(applied.dict['机 器 学 习']).toMatchObject({ func: 3, type: 0, wordCounts: 4 });
    // The second row names no part of speech and so carries type 0 itself, which replaces the type
    // stored by the first batch.
    expect(applied.dict.graph).toMatchObject({ func: 1, type: 0 });
  });

  it('restores the built-in dictionary, and closing applies nothing', async () => {
    const { context, client, ended, press } = openPane();
    await press('dict.vocab.restore.name');
    const records = await (await DictVocabStore.createDefault(context)).record.toArray();
    expect(records.length).toBeGreaterThan(0);
    // The length counts the stem's characters without the spaces between its parts.
    for (const record of records.slice(0, 50)) expect(record.wordLength).toBe(record.stem.replace(/\s/g, '').length);
    await press('close');
    await expect(ended).resolves.toBe(false);
    expect(client.setDicts).not.toHaveBeenCalled();
  });
});
