// Dictionaries: the personal dictionary of watched and removed vocabularies and the custom dictionary with its pane.
export { DictVocabModule } from './dict-vocab-module';
export { DictVocabStore } from './dict-vocab-store';
export { UserVocabStore } from './user-vocab-store';
export { parseDictVocabJson } from './dict-vocab-json';
export { dictVocabCsv, dictVocabJson, dictFileName } from './dict-vocab-files';
export { showDataPane, DictPaneLayout } from './dict-data-pane';
export { DictBatchForm } from './dict-batch-form';
export type { DictBatchFormProps } from './dict-batch-form';
export { DICT_VOCAB, USER_DICT } from './dict-vocab-schema';
export type { DictChoice, DictVocabRecord, UserVocabRecord } from './dict-vocab-record';
