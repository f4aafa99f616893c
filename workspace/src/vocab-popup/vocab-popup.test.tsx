// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { mount, settle } from '@quillvane/testkit/dom';
import { UIButton } from '@quillvane/ui';
import { attachAssociationAction, VocabPopupCard, VocabPopupPane, type MatrixVocab } from '@quillvane/workspace';

/**
 * years.total is the number of years given, and it decides between rows and chart. The stem is the
 * lower-cased text, so 'Cell' yields the code 'cell@2019' further down.
 */
const vocab = (years: Record<string, number>, text = 'Cell'): MatrixVocab => ({
  text,
  stem: text.toLowerCase(),
  freq: { docs: { total: 11 }, years: { total: Object.keys(years).length, table: years } },
});

/**
 * The feature is attached before any vocabulary is set, since it fills the popup only when
 * 'change:vocab' fires.
 */
function setup() {
  const brain = { addStarts: vi.fn(), paper: { addVocab: vi.fn(), addScope: vi.fn() } };
  const popup = new VocabPopupPane();
  const action = attachAssociationAction(brain, popup);
  return { brain, popup, action };
}

/**
 * Year rows share the id 'year.of', so the key is what tells them apart.
 */
const rowIds = (popup: VocabPopupPane) => popup.items.map((item) => item.key ?? item.id);

describe('the association feature of the popup', () => {
  it('lists up to three years as rows after the document count, more as a chart', () => {
    const { popup } = setup();
    // Three years are not more than three, so they become rows and the body stays empty.
    popup.setVocab(vocab({ 2021: 2, 2019: 4, 2020: 5 }));
    expect(rowIds(popup)).toEqual(['vocab.docs.count', 'year.of:2019', 'year.of:2020', 'year.of:2021']);
    expect(popup.body).toBeUndefined();

    // Switching to a vocabulary of four years removes every former year row.
    popup.setVocab(vocab({ 2018: 1, 2019: 4, 2020: 5, 2021: 1 }, 'Gene'));
    expect(rowIds(popup)).toEqual(['vocab.docs.count']);
    expect(popup.body).toBeTruthy();

    // Clearing drops the year rows and the chart, but the count row stays because it lacks the
    // 'year' type.
    popup.setVocab(undefined);
    expect([rowIds(popup), popup.body]).toEqual([['vocab.docs.count'], undefined]);
  });

  it('fires nothing for the same record again and gets no rows without year data', () => {
    const { popup } = setup();
    const changes: unknown[] = [];
    popup.on('change:vocab', (next: unknown) => changes.push(next));
    // Without freq the table falls back to an empty object and the total to 0, which gives neither
    // rows nor chart.
    const bare: MatrixVocab = { text: 'Bare', stem: 'bare' };
    // The second call passes the same object and returns before firing.
    popup.setVocab(bare).setVocab(bare);
    expect([changes.length, rowIds(popup), popup.body]).toEqual([1, ['vocab.docs.count'], undefined]);
  });

  it('opens the vocabulary as a start, its documents and the documents of one year', async () => {
    const { brain, popup, action } = setup();
    const cell = vocab({ 2019: 4, 2020: 5, 2021: 2 });
    popup.setVocab(cell);
    const mounted = await mount(<VocabPopupCard popup={popup} />);
    const card = mounted.container;
    expect(card.querySelector('.ant-card-head-title')?.textContent).toBe('Cell');
    const labels = [...card.querySelectorAll('.ant-descriptions-item-label')].map((cellNode) => cellNode.textContent);
    expect(labels).toEqual(['Document count', 'Year 2019', 'Year 2020', 'Year 2021']);
    // The links follow the rows: index 0 is the document count and index 1 the earliest year,
    // 2019.
    const links = [...card.querySelectorAll('a.docs-count')] as HTMLElement[];
    expect(links.map((link) => link.textContent)).toEqual(['11', '4', '5', '2']);

    await settle(() => links[0].click());
    expect(brain.paper.addVocab).toHaveBeenCalledWith(cell);
    await settle(() => links[1].click());
    expect(brain.paper.addScope).toHaveBeenCalledWith({
      code: 'cell@2019',
      text: 'Cell(2019)',
      scope: { decade: 2019, stems: ['cell'] },
      focus: { cell: true },
    });
    action.click();
    expect(brain.addStarts).toHaveBeenCalledWith([cell]);
    await mounted.unmount();
  });

  it('keeps the card as it was when the vocabulary is cleared', async () => {
    const { popup } = setup();
    popup.setVocab(vocab({ 2020: 1 }));
    const mounted = await mount(<VocabPopupCard popup={popup} />);
    // The pane itself is cleared, but the card ignores an undefined vocabulary and keeps its
    // title.
    await settle(() => popup.setVocab(undefined));
    expect(mounted.container.querySelector('.ant-card-head-title')?.textContent).toBe('Cell');
    await mounted.unmount();
  });

  it('shows a menu action with an empty drop-down whose icon still runs its click', async () => {
    const popup = new VocabPopupPane();
    const click = vi.fn();
    // The cast is needed because 'menu' is no type of the button kit. With an empty submenu the
    // drop-down has no entries, yet the icon has its own click handler.
    popup.addAction(new UIButton({ name: 'expand.search', type: 'menu' as never, submenu: [], icon: 'S', click }));
    popup.setVocab(vocab({}));
    const mounted = await mount(<VocabPopupCard popup={popup} />);
    const icon = mounted.container.querySelector('[data-name="expand.search"]') as HTMLElement;
    await settle(() => icon.click());
    expect(click).toHaveBeenCalledTimes(1);
    await mounted.unmount();
  });
});
