import type { ArticleRecord } from '@zembra/docs-core';
import type { UIMenuProps } from '@quillvane/ui';
import { englishExampleRecords } from '@quillvane/shell';
import type { BrainPane, BrainPaneArticle } from '../brain/index';
import type { MatrixVocab } from '../matrix/index';
import { SAMPLE_FIGURES } from '../figures/index';
import { BrainStartTypes, DocsHashUtils } from '../records/index';
import { chineseExampleRecords } from './chinese-example-records';
import { applyStarts } from './choose-starts';

export interface ExampleSet {
  /** Loads the set's records, which are data beside the page's script. */
  records: () => Promise<readonly ArticleRecord[]>;
  menu: UIMenuProps;
}

/** The sample set of the `lang` query and the item that switches to the other one. */
export function exampleSet(lang: string | null, reload: (query: string) => void): ExampleSet {
  if (lang === 'en') {
    return {
      records: englishExampleRecords,
      menu: {
        key: 'switch.example',
        name: 'Switch Chinese Example',
        text: '中文示例',
        icon: 'fas fa-language',
        onClick: () => reload(''),
      },
    };
  }
  return {
    records: chineseExampleRecords,
    menu: {
      key: 'switch.example',
      name: 'Switch English Example',
      text: '英文示例',
      icon: 'fas fa-language',
      onClick: () => reload('lang=en'),
    },
  };
}

/** Reads the sample set on the pane: the top five start, and the reading is keyed by the set's content. */
export async function openExample(pane: BrainPane, set: ExampleSet): Promise<void> {
  pane.menus.addMenuItem(set.menu);
  const records = (await set.records()).map((record) => ({ ...record })) as BrainPaneArticle[];
  await pane.addDocuments(records);
  const client = await pane.image.get();
  const top = (await client.getTopVocabs(5)) as unknown as MatrixVocab[];
  applyStarts(pane, { vocabs: top, found: false });
  const hashBody = DocsHashUtils.computeDocsHash(records);
  pane.recorder.start({
    startWord: top.map((vocab) => vocab.text),
    articles: records,
    startType: BrainStartTypes.others,
    id: hashBody.hash,
    hashBody,
  });
  pane.vocab.setTabIndex(0, true);
}

/** Adds the sample figures ten times, one after another, each after a random wait of up to ten seconds. */
export async function addSampleFigures(pane: BrainPane, wait = (ms: number) => new Promise((r) => setTimeout(r, ms))) {
  for (let n = 0; n < 10; n++) {
    await wait(Math.random() * 10000);
    const group = SAMPLE_FIGURES[n % SAMPLE_FIGURES.length];
    if (group) pane.figures.addFigures([...group.figures], group.location);
  }
}
