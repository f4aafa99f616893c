import type { MessageDescriptor, SchemaOptions } from '@quillvane/ui';
import {
  choiceText,
  FUNC_CHOICES,
  TYPE_CHOICES,
  type DictChoice,
  type DictChoiceOption,
  type DictVocabRecord,
} from './dict-vocab-record';

export const DICT_VOCAB = 'dict-vocab';
export const USER_DICT = 'user-dict';

interface Translation {
  hasMessage?(id: string): boolean;
  formatMessage?(descriptor: MessageDescriptor): string;
}

// A missing value, or a key outside the list, shows the text of the first choice.
const choiceField = (name: 'type' | 'func', choices: readonly DictChoiceOption[], i18n?: Translation | null) => {
  const options = choices.map((choice) => ({ key: choice.key, name: choiceText(choice, i18n) }));
  return {
    name,
    type: 'object',
    inputType: 'select',
    viewable: true,
    options,
    format: (value: unknown) => {
      const key = (value as DictChoice | null | undefined)?.key;
      return (options.find((option) => option.key === key) ?? options[0]).name;
    },
  };
};

/** The custom dictionary's words, keyed by their stem; choice texts are those of the translation at this moment. */
export function dictVocabSchema(i18n?: Translation | null): SchemaOptions {
  return {
    name: DICT_VOCAB,
    getCodeOf: 'stem',
    fields: [
      { name: 'text', type: 'text', required: true, viewable: true },
      { name: 'stem', type: 'text', viewable: true, readonly: true },
      choiceField('type', TYPE_CHOICES, i18n),
      choiceField('func', FUNC_CHOICES, i18n),
      { name: 'wordLength', type: 'number', viewable: true, readonly: true },
      { name: 'wordCounts', type: 'number', viewable: true, readonly: true },
      { name: 'trimPrefix', type: 'bool', viewable: true },
      { name: 'trimSuffix', type: 'bool', viewable: true },
    ],
  };
}

/** The personal dictionary's vocabularies, keyed by their stem, which tables leave out. */
export function userDictSchema(): SchemaOptions {
  return {
    name: USER_DICT,
    getCodeOf: 'stem',
    fields: [
      { name: 'stem', type: 'text', viewable: false },
      { name: 'text', type: 'text', viewable: true },
      { name: 'watched', type: 'bool', viewable: true },
      { name: 'removed', type: 'bool', viewable: true },
    ],
  };
}

export type { DictVocabRecord };
