import { BulbOutlined } from '@ant-design/icons';
import { UIButton } from '@quillvane/ui';
import type { MatrixVocab } from '../matrix/matrix-types';
import type { PaperScope } from '../papers/paper-pane';
import type { VocabRecord } from '../papers/paper-types';
import type { PopupDescItem, VocabPopupPane } from './vocab-popup-pane';
import { YearColumnChart, type YearRow } from './year-column-chart';

/** What the association feature needs of the brain pane. */
export interface AssociationHost {
  addStarts(vocabs: MatrixVocab[]): unknown;
  paper: {
    addVocab(vocab: VocabRecord): unknown;
    addScope(scope: PaperScope): unknown;
  };
}

/** The documents of one year that hold the vocabulary, the vocabulary highlighted. */
export function yearScope(vocab: MatrixVocab, year: string | number): PaperScope {
  return {
    code: `${vocab.stem}@${year}`,
    text: `${vocab.text}(${year})`,
    scope: { decade: Math.trunc(Number(year)), stems: [vocab.stem] },
    focus: { [vocab.stem]: true },
  };
}

const yearsOf = (vocab: MatrixVocab): [string, number][] =>
  Object.entries(vocab.freq?.years?.table ?? {}).sort(([a], [b]) => Number(a) - Number(b));

function CountLink(props: { count: unknown; onClick: () => void }) {
  return (
    <a className="docs-count" onClick={props.onClick}>
      {String(props.count ?? 0)}
    </a>
  );
}

/**
 * Gives the popup the action that opens the vocabulary's own matrix, its document count and its documents per
 * year (a chart beyond three years, rows up to three).
 */
export function attachAssociationAction(brain: AssociationHost, popup: VocabPopupPane): UIButton {
  const action = new UIButton({
    name: 'theme.inspired.association',
    i18nText: 'Inspired Association',
    icon: <BulbOutlined />,
    click: () => {
      if (popup.vocab) brain.addStarts([popup.vocab]);
    },
  });
  // One row kept for the popup's life; its body follows the vocabulary.
  const count: PopupDescItem = { id: 'vocab.docs.count', defaultMessage: 'Document count', body: 0 };
  popup.addDescItem(count);
  popup.on('change:vocab', (vocab: MatrixVocab | undefined) => {
    popup.removeIfDescItem((item) => item.type === 'year');
    popup.setBody(undefined);
    if (!vocab) return;
    count.body = (
      <CountLink count={vocab.freq?.docs?.total} onClick={() => popup.vocab && brain.paper.addVocab(popup.vocab)} />
    );
    const years = yearsOf(vocab);
    const scopeOf = (year: string) => () => brain.paper.addScope(yearScope(vocab, year));
    if ((vocab.freq?.years?.total ?? years.length) > 3) {
      const data: YearRow[] = years.map(([label, value]) => ({ label, value }));
      popup.setBody(<YearColumnChart data={data} onClick={(row) => scopeOf(row.label)()} />);
      return;
    }
    for (const [year, docs] of years) {
      popup.addDescItem({
        id: 'year.of',
        key: `year.of:${year}`,
        defaultMessage: 'Year {year}',
        values: { year },
        type: 'year',
        body: <CountLink count={docs} onClick={scopeOf(year)} />,
      });
    }
  });
  popup.addAction(action);
  return action;
}
