import { Stems, VocabCountsPreset } from '@quillvane/engine';
import type { MessageDescriptor } from '@quillvane/ui';

/** A choice of a dictionary word's part of speech or function. */
export interface DictChoice {
  key: number;
  name?: string | null;
}

/** A word of the custom dictionary, keyed by its stem. */
export interface DictVocabRecord {
  text: string;
  stem: string;
  type?: DictChoice | null;
  func?: DictChoice | null;
  wordLength?: number;
  wordCounts?: number;
  trimPrefix?: boolean;
  trimSuffix?: boolean;
}

/** A vocabulary of the personal dictionary: watched, or not to be shown again. */
export interface UserVocabRecord {
  stem: string;
  text?: string;
  watched?: boolean;
  removed?: boolean;
  [field: string]: unknown;
}

/** A choice as a form shows it: its key, its message and the abbreviation of a part of speech. */
export interface DictChoiceOption {
  key: number;
  message: string;
  abbr?: string;
}

export const TYPE_CHOICES: readonly DictChoiceOption[] = [
  { key: 0, message: 'vocab.type.unknown.name' },
  { key: 1, message: 'vocab.type.noun.name', abbr: 'n.' },
  { key: 2, message: 'vocab.type.verb.name', abbr: 'v.' },
  { key: 3, message: 'vocab.type.adverb.name', abbr: 'adv.' },
  { key: 4, message: 'vocab.type.adjective.name', abbr: 'adj.' },
  { key: 5, message: 'vocab.type.preposition.name', abbr: 'prep.' },
  { key: 6, message: 'vocab.type.conjunction.name', abbr: 'conj.' },
  { key: 7, message: 'vocab.type.pronoun.name', abbr: 'pron.' },
  { key: 8, message: 'vocab.type.quantifier.name', abbr: 'numb.' },
];

export const FUNC_CHOICES: readonly DictChoiceOption[] = [
  { key: 0, message: 'vocab.func.unknown.name' },
  { key: 1, message: 'vocab.func.stopped.name' },
  { key: 2, message: 'vocab.func.ignored.name' },
  { key: 3, message: 'vocab.func.stabled.name' },
  { key: 4, message: 'vocab.func.partial.name' },
];

/**
 * The one label of each key in dictionary files: the CSV export writes it and the batch import reads it, so that
 * an exported file reads back to the same words.
 */
export const TYPE_LABELS: Readonly<Record<number, string>> = {
  1: '名词',
  2: '动词',
  3: '副词',
  4: '形容词',
  5: '介词',
  6: '连词',
  7: '代词',
  8: '量词',
};
export const FUNC_LABELS: Readonly<Record<number, string>> = { 1: '停用词', 2: '忽略词', 3: '固定词', 4: '组合词' };

interface Translation {
  hasMessage?(id: string): boolean;
  formatMessage?(descriptor: MessageDescriptor): string;
}

/** The choice's text in the translation, else the bare word of its message id. */
export function choiceText(choice: DictChoiceOption, i18n?: Translation | null): string {
  const bare = choice.message.replace(/^vocab\.(type|func)\./, '').replace(/\.name$/, '');
  if (i18n?.formatMessage && (!i18n.hasMessage || i18n.hasMessage(choice.message)))
    return i18n.formatMessage({ id: choice.message, defaultMessage: bare });
  return bare;
}

/** The stem of a text and the word counts of that stem, as the engine counts mixed stems. */
export function derivedFields(text: string): Pick<DictVocabRecord, 'stem' | 'wordCounts' | 'wordLength'> {
  const stem = Stems.lemmas(text);
  const { counts, length } = VocabCountsPreset.counts.alternative.counts(stem);
  return { stem, wordCounts: counts, wordLength: length };
}
