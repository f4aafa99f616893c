import { NgOptions } from '@zembra/core';
import { TopicPicker, type TopicPickerInput, type TopicPickerResult } from './topic-picker';

/** The long candidates as one flat level, cut to `maxCount` or filled up to `minCount` from the spare list. */
export class SlicesTopicPicker extends TopicPicker {
  protected _pickup_(input: TopicPickerInput): TopicPickerResult {
    const maxCount = NgOptions.checkNumb(this._options.maxCount, 100);
    const minCount = NgOptions.checkNumb(this._options.minCount, 1);
    let vocabs = (input.topics[0] ?? []).slice();
    if (vocabs.length > maxCount) {
      this._logger.debug(`主题线索词数据超过'${maxCount}'，将多余数据丢弃`);
      vocabs = vocabs.slice(0, maxCount);
    } else if (vocabs.length < minCount) {
      this._logger.debug(`主题线索词不够'${minCount}'，从其他内容中补充`);
      vocabs = vocabs.concat((input.scraps ?? []).slice(0, minCount - vocabs.length));
    }
    const record: TopicPickerResult['record'] = {};
    for (const vocab of vocabs) record[vocab.stem] = { level: 0 };
    return { vocabs, record };
  }
}
