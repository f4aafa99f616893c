/*
 * Checks that typing by table numbers and typing by keys agree, also after a vocabulary outside
 * the table has been consumed.
 */
import { describe, expect, it } from 'vitest';
import { buildStores } from '../../test/fixtures/vocab-query-stores';
import { Vocab } from '../records/vocab';
import { NexusTypeSelector } from './nexus-type-selector';

describe('NexusTypeSelector', () => {
  // `kern` shares a sentence with `near` and only the article with `same doc`. `far away` shares a
  // sentence with `loner` alone, so it turns from weak to direct once the copy of `loner` is
  // consumed.
  const stores = buildStores([
    { key: 'd0', summary: [['kern', 'near'], ['same doc']] },
    { key: 'd1', summary: [['far away', 'loner']] },
  ]);
  const vocab = (stem: string) => stores.getVocab(stem)!;
  // Not the store's vocabulary: the table does not number it.
  const foreign = () => new Vocab('loner copy', { indexes: vocab('loner').indexes });

  it.each([
    ['by number', () => new NexusTypeSelector(stores.occurrenceTable()), false],
    ['by key', () => new NexusTypeSelector(), false],
    [
      'by number, then a vocabulary the table does not number',
      () => new NexusTypeSelector(stores.occurrenceTable()),
      true,
    ],
  ])('types each vocabulary by what it shares with the consumed ones, %s', (_name, make, withForeign) => {
    const selector = make();
    selector.consumeVocab(vocab('kern'));
    if (withForeign) selector.consumeVocab(foreign());
    expect(['near', 'same doc', 'far away'].map((stem) => selector.typeOf(vocab(stem)))).toEqual([
      'direct',
      'indirect',
      withForeign ? 'direct' : 'weak',
    ]);
    // With a table, `kern` was only marked by number, so these lookups also prove that its keys
    // get filed on demand.
    const kern = vocab('kern').indexes[0];
    expect([selector.hasDocKey(kern.docKey), selector.hasDotKey(kern.dotKey)]).toEqual([true, true]);
  });
});
