import { CommonMap } from '@zembra/core';
import type { PositionOrigin } from '../../records/phase-position';
import type { PhaseVocab, TextIndex } from '../../records/text-index';
import type { QuantifierNode } from '../syntax/quantifier-node';

/** One number-and-unit expression linked to the vocabulary occurrence beside it. */
export interface QuantifierRecord {
  index: TextIndex;
  vocab: TextIndex;
}

export interface QuantifierRecords {
  indexes: QuantifierRecord[];
  /** The document keys seen, each with a null value. */
  docKeys: Record<string, null>;
  docNumb: number;
}

export interface QuantifierEntry extends QuantifierRecords {
  /** Expression key (number without blanks and commas, then the unit) to its records. */
  numKeys: Record<string, QuantifierRecords>;
}

export type QuantifierOrigin = Pick<PositionOrigin, 'docKey' | 'stages' | 'dotKey'> &
  Partial<Pick<PositionOrigin, 'decade' | 'vocSeq'>>;

const records = (): QuantifierRecords => ({ indexes: [], docKeys: Object.create(null), docNumb: 0 });

const addRecord = (target: QuantifierRecords, record: QuantifierRecord): void => {
  target.indexes.push(record);
  const docKey = record.index.docKey;
  if (!(docKey in target.docKeys)) {
    target.docKeys[docKey] = null;
    target.docNumb++;
  }
};

/** The key of an expression: its number with blanks and commas removed, then its unit as written. */
export const quantifierKey = (node: QuantifierNode): string => {
  const number = node.numb.getRawText();
  let key = '';
  for (let i = 0; i < number.length; i++) {
    const c = number.charAt(i);
    if (c !== ' ' && c !== '\t' && c !== ',' && c !== '，') key += c;
  }
  return key + node.unit.getRawText();
};

/** Per vocabulary stem, the number-and-unit expressions found beside it and the documents they occur in. */
export class QuantifierIndex extends CommonMap<QuantifierEntry> {
  addIndex(node: QuantifierNode, origin: QuantifierOrigin, occurrence: PhaseVocab): QuantifierEntry {
    const record: QuantifierRecord = {
      index: {
        docKey: origin.docKey,
        fromIndex: node.getFromIndex(),
        stopIndex: node.getStopIndex(),
        dotKey: origin.dotKey,
        tIndex: occurrence.index.tIndex - 1,
        label: origin.stages,
      },
      vocab: occurrence.index,
    };
    let entry = this.get(occurrence.stem);
    if (!entry) entry = this.put(occurrence.stem, { ...records(), numKeys: Object.create(null) });
    addRecord(entry, record);
    const key = quantifierKey(node);
    addRecord((entry.numKeys[key] ??= records()), record);
    return entry;
  }

  getIndex(stem: string): QuantifierEntry | undefined {
    return this.get(stem);
  }

  getDocsCount(stem: string): number {
    return this.get(stem)?.docNumb ?? 0;
  }
}
