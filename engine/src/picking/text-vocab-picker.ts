/*
 * Adds debug messages to a pick store by overriding its hooks, without changing what is filed.
 * While filing, a refused stem reaches the exclusion hook alone, a new vocabulary the creation
 * hook and then the index hook, and one already held just the index hook.
 */
import { NgLoggers, type Logger } from '@zembra/core';
import type { Phase } from '../records/phase';
import type { Vocab } from '../records/vocab';
import { VocabMarks, type VocabMark } from '../records/vocab-marks';
import type { AttributeHolder } from '../text/cutters/attribute-holder';
import { VocabPickStore, type VocabPickStoreConfig } from './vocab-pick-store';

/** A pick store that tells at debug level what it adds, refuses and picks. */
export class TextVocabPicker extends VocabPickStore {
  private readonly _logger: Logger;

  constructor(config?: VocabPickStoreConfig | null, parentContext?: AttributeHolder | null, logger?: Logger | null) {
    super(config, parentContext);
    this._logger = logger ?? NgLoggers.getLogger('text.vocab.picker');
  }

  override addPhase(phase: Phase): this {
    this._logger.debug('[添加句子]：', phase.source);
    return super.addPhase(phase);
  }

  protected override _onExclude_(stem: string, type: VocabMark): void {
    this._logger.debug(
      "[忽略词汇]：原始内容：'" + stem + "'，选中类型：[" + VocabMarks.names.byKey(type) + '@' + type + ']',
    );
  }

  protected override _onIndex_(vocab: Vocab): void {
    // Leaves before the occurrence is read back from the log, which would otherwise happen for
    // each one filed.
    if (!this._logger.isDebugEnabled()) return;
    const log = this.stores.log;
    // The occurrence is filed before this hook runs, so the last log entry is the one to show.
    this._logger.debug("[词汇索引]：原始内容：'" + vocab.text + "'，添加索引：", log.indexAt(log.size - 1));
  }

  protected override _onCreate_(vocab: Vocab): void {
    this._logger.debug(
      "[选中词汇]：原始内容：'" +
        vocab.text +
        "'，选中类型：[" +
        VocabMarks.names.byKey(vocab.mark) +
        '@' +
        vocab.mark +
        ']',
    );
  }
}
