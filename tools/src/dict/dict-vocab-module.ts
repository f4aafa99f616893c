/*
 * Connects the stored dictionaries to the docs.brain module: saved vocabularies go into the engine
 * options at preset time and become marks, and a new brain pane gets the personal dictionary's
 * actions. Table, store and list are promises made on first use, the store resting on the table
 * and the list on the store. Development mode adds the data pane and the preset of the custom
 * dictionary. Handlers registered while mounting are taken off again through the module's
 * disposers.
 */
import type { NgFuncExec } from '@zembra/core';
import type { BrainEngineOptions } from '@quillvane/engine';
import type { MessageTable, SchemaTable } from '@quillvane/ui';
import { developmentMode, WebPluginModule, type WebContext } from '@quillvane/shell';
import { DICTIONARY_ADMIN, VocabMarker, type BrainPane, type DocsBrainModule } from '@quillvane/workspace';
import { showDataPane } from './dict-data-pane';
import { dictMessageTables } from './dict-messages';
import type { UserVocabRecord } from './dict-vocab-record';
import { USER_DICT, userDictSchema } from './dict-vocab-schema';
import { DictVocabStore } from './dict-vocab-store';
import { attachPersonalDict } from './personal-dict-hooks';
import { UserVocabStore } from './user-vocab-store';

const LOADED = '【个人词典】 - 加载个人词典数据';

/** The page module of the personal dictionary and, in development builds, of the custom dictionary. */
export class DictVocabModule extends WebPluginModule {
  readonly tables: Record<string, SchemaTable> = {};
  /**
   * Holding the promise and not its result lets callers that arrive during the opening share one
   * table.
   */
  protected _userTable?: Promise<SchemaTable<UserVocabRecord>>;
  protected _userStore?: Promise<UserVocabStore>;
  /**
   * Read once and given to engines as the same array, so whoever receives it must not change it.
   */
  protected _users?: Promise<UserVocabRecord[]>;

  constructor(context: WebContext, events?: NgFuncExec) {
    super({ name: 'dict.vocab', weight: 0 }, context, events);
  }

  protected override _init_i18n_messages_(): Record<string, MessageTable> {
    return dictMessageTables();
  }

  getUserTable(): Promise<SchemaTable<UserVocabRecord>> {
    this._userTable ??= this._create_cache_table_<UserVocabRecord>({
      name: USER_DICT,
      schema: () => Promise.resolve(userDictSchema()),
    }).then((table) => (this.tables[USER_DICT] = table));
    return this._userTable;
  }

  getUserStore(): Promise<UserVocabStore> {
    this._userStore ??= this.getUserTable().then((table) => new UserVocabStore(table, this.logger));
    return this._userStore;
  }

  protected async _setup_(context: WebContext): Promise<void> {
    if (developmentMode) {
      this._disposes.addOnceDispose(context.use(DICTIONARY_ADMIN, { showDataPane }));
    }
    this._disposes.addOnceDispose(this.useModule<DocsBrainModule>('docs.brain', (module) => this._mount(module)));
    await this.getUserTable();
  }

  protected _mount(module: DocsBrainModule): void {
    const factories = module.factories;
    // Still empty when handed over; _loadUsers fills it when a preset first asks for the list.
    const marker = new VocabMarker(this.logger);
    factories.setVocabMarker(marker);
    const users = (): Promise<UserVocabRecord[]> => (this._users ??= this._loadUsers(marker));
    const onPreset = async (options: BrainEngineOptions): Promise<void> => {
      // The options are filled after a wait, so whoever fires the preset event must await its
      // handlers before using them.
      const list = await users();
      this.logger.debug(LOADED, list);
      if (list.length > 0) options.usersDict = list;
    };
    const onPane = (pane: BrainPane) => attachPersonalDict(pane, this);
    factories.vantorel.on('options:preset', onPreset);
    factories.on('create:brain:pane', onPane);
    // Taking a handler off needs the very function that was registered, hence the named constants.
    this._disposes.addOnceDispose(() => {
      factories.vantorel.off('options:preset', onPreset);
      factories.off('create:brain:pane', onPane);
    });
    // The flag is read while mounting; switching it later neither adds nor removes this handler.
    if (developmentMode) {
      const onDicts = (options: BrainEngineOptions) => this._presetDicts(options);
      factories.vantorel.on('options:preset', onDicts);
      this._disposes.addOnceDispose(() => factories.vantorel.off('options:preset', onDicts));
    }
  }

  protected async _loadUsers(marker: VocabMarker): Promise<UserVocabRecord[]> {
    const list = await (await this.getUserStore()).getUserVocabs();
    this.logger.debug(LOADED, list);
    for (const record of list) {
      // The order of this pair is the order of the marks: a record with both flags true gives
      // watched, then removed, and one with watched false gives an empty list and sets no mark.
      const marks = (['watched', 'removed'] as const).filter((flag) => record[flag] === true);
      if (marks.length > 0) marker.setMark(record.stem, marks);
    }
    return list;
  }

  protected async _presetDicts(options: BrainEngineOptions): Promise<void> {
    // Opened and read at each preset, so words saved since the last one are included.
    const table = await DictVocabStore.createDefault(this._context);
    const records = await table.record.toArray();
    // Without words, dict stays unset; an empty table would otherwise be handed over as the
    // dictionary.
    if (records.length === 0) {
      this.logger.debug('[词典] - 未提供自定义词典，使用内置词典');
      return;
    }
    options.dict = DictVocabStore.fromArrayToTable(records);
    this.logger.debug('[词典] - 使用自定义词典，共记' + records.length + '条。', table);
  }
}
