// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, type ReactNode } from 'react';
import { createAppContext, PageRoot } from '@quillvane/shell';
import { UITabs } from '@quillvane/ui';
import { mount, settle, type Mounted } from '@quillvane/testkit/dom';
import type { MarkStage } from '../marks/mark-entry';
import { extractBody, getHrefOfDocs } from './doc-address';
import { citationOf, copiedSentence } from './doc-citation';
import { DocumentItem } from './document-item';
import { InstanceTabsView } from './instance-tabs-view';
import type { DocumentRow } from './paper-types';
import { StageText } from './stage-text';
import { VocabClusterStrip } from './vocab-cluster-strip';
import { fakeEngine } from '../../test/fake-engine';
import { VocabMarker } from '../marks/vocab-marker';
import { PaperList, PaperRecordsView } from './paper-list';
import { PaperPane } from './paper-pane';

/**
 * Holds the latest mount only, so a test that mounts twice has to unmount the first view itself
 * before it calls show again.
 */
let mounted: Mounted | undefined;
// Real timers return first, so the awaited unmount does not run on a clock that a test left
// frozen, and the next test starts on a real one. The optional call covers tests that mount
// nothing, such as the citation ones.
afterEach(async () => {
  vi.useRealTimers();
  await mounted?.unmount();
  mounted = undefined;
});

/**
 * Each call builds its own application context, so messages and other context state do not carry
 * over between views. The returned container belongs to the mount now held in "mounted".
 */
const show = async (node: ReactNode) => {
  mounted = await mount(<PageRoot context={createAppContext()}>{node}</PageRoot>);
  await settle();
  return mounted.container;
};

/**
 * Without phases a stage has no vocabularies to mark, so the views get bare text.
 */
const plain = (source: string): MarkStage => ({ name: 'x', source, phases: [] });

describe('StageText', () => {
  it('cuts 300 characters at 256 with a toggle, and shows no toggle for exactly 256', async () => {
    // The limit falls inside the run of b: 250 a and 6 b make the 256 characters shown, and the
    // other 4 b and the 40 c appear after the toggle is clicked.
    const long = 'a'.repeat(250) + 'bbbbbbbbbb' + 'c'.repeat(40);
    const container = await show(<StageText stage={plain(long)} />);
    const stage = () => container.querySelector('.stage')!.textContent;
    expect(stage()).toBe(long.slice(0, 256) + '... 展开更多');
    await settle(() => (container.querySelector('.stage-toggle') as HTMLElement).click());
    expect(stage()).toBe(long + '... 收缩内容');
    await mounted!.unmount();
    const exact = await show(<StageText stage={plain('x'.repeat(256))} />);
    expect([exact.querySelector('.stage')!.textContent, exact.querySelector('.stage-toggle')]).toEqual([
      'x'.repeat(256),
      null,
    ]);
  });

  // With a limit of 3, the run "xxxxx " before the word is cut to "xxx", yet "gene" at 6 to 10 is
  // kept whole and " tail" is dropped. The limit therefore shortens plain runs but does not cut a
  // marked word.
  it('keeps a word that follows a run crossing the limit, and passes clicks to the target', async () => {
    const stage: MarkStage = {
      source: 'xxxxx gene tail',
      phases: [{ fromIndex: 0, stopIndex: 15, vocabs: [{ stem: 'gene', fromIndex: 6, stopIndex: 10, docLen: 4 }] }],
    };
    const event = { clickStem1: vi.fn(), clickStem2: vi.fn() };
    const container = await show(<StageText stage={stage} limit={3} event={event} focus={{ gene: true }} />);
    expect(container.querySelector('.stage')!.textContent).toBe('xxxgene... 展开更多');
    const word = container.querySelector('[data-stem="gene"]') as HTMLElement;
    expect(word.className).toBe('vocab highlight h-link');
    // Faked only after the view is mounted and settled. The 500 ms step lets the delayed single
    // click reach clickStem1 before the double click is sent; without it the double click could
    // cancel the pending one, as the cluster strip test below expects of its own words.
    vi.useFakeTimers();
    await act(async () => word.click());
    await act(async () => vi.advanceTimersByTime(500));
    word.dispatchEvent(new MouseEvent('dblclick', { bubbles: true }));
    // The second argument, 4, is the docLen of the vocabulary entry in the stage.
    expect([event.clickStem1.mock.calls, event.clickStem2.mock.calls]).toEqual([[['gene', 4]], [['gene', 4]]]);
  });
});

/**
 * The stem is free text, but doc() always lays it over the first four characters of the sentence,
 * so "gene" fits a sentence that starts with "Gene".
 */
const sentence = (text: string, stem: string) => ({ text, stem });
/**
 * Builds a journal row whose abstract is the given sentences joined by one space, with one phase
 * per sentence. The other fields replace the defaults whole, so a test that passes its own summary
 * loses the generated phases.
 */
function doc(fields: Partial<DocumentRow> & { sentences?: { text: string; stem: string }[] } = {}): DocumentRow {
  const { sentences = [sentence('Plain words here.', 'none')], ...rest } = fields;
  let at = 0;
  const phases = sentences.map((one, index) => {
    // Offsets count in the joined abstract, hence the extra 1 for the space: "Gene one here."
    // takes 0 to 14, and a second sentence of 14 characters takes 15 to 29. If the step and the
    // join differed, excerpts would be sliced at the wrong places.
    const from = at;
    at += one.text.length + 1;
    return {
      dotKey: `phase-${index}`,
      fromIndex: from,
      stopIndex: from + one.text.length,
      vocabs: [{ stem: one.stem, fromIndex: from, stopIndex: from + 4, docLen: 2, wordCounts: 1, lang: 2 }],
    };
  });
  return {
    docKey: 'd1',
    docType: { key: 1, name: 'journal' },
    title: plain('Graph attention model'),
    authors: plain('a; b'),
    keywords: plain(''),
    summary: { name: 'summary', source: sentences.map((one) => one.text).join(' '), phases },
    origin: '情报学报',
    decade: 2021,
    ...rest,
  };
}

describe('DocumentItem', () => {
  // The journal row has a link but expects no line, since type 1 is laid out without one. The
  // thesis rows list all their links in order, with null where the address is shown as text.
  it.each([
    ['a journal article with links', { links: [{ name: 'pdf', href: 'https://x/1' }] }, []],
    [
      'a thesis with two links',
      {
        docType: { key: 3 },
        links: [
          { name: 'pdf', href: 'https://x/1' },
          { name: 'own', href: 'velquor://docs/2' },
        ],
      },
      [
        ['pdf', 'https://x/1'],
        ['own', 'velquor://docs/2'],
      ],
    ],
    [
      'a thesis with script and data links',
      {
        docType: { key: 3 },
        links: [
          { name: 'script', href: 'javascript:alert(1)' },
          { name: 'tabbed', href: 'java\tscript:alert(1)' },
          { name: 'data', href: 'data:text/html,<b>x</b>' },
          { name: 'spaced', href: ' data:text/html,x' },
          { name: 'plain', href: 'http://x/3' },
        ],
      },
      [
        ['script', null],
        ['tabbed', null],
        ['data', null],
        ['spaced', null],
        ['plain', 'http://x/3'],
      ],
    ],
  ])('shows the links line for %s: %j', async (_name, fields, links) => {
    const container = await show(<DocumentItem data={doc(fields)} />);
    const line = container.querySelector('.doc-links');
    const shown = line ? [...line.querySelectorAll('.doc-link')] : [];
    // The search for an anchor starts at the element itself, so a linked entry yields its address
    // and a plain span yields null.
    expect(shown.map((one) => [one.textContent, one.closest('a')?.getAttribute('href') ?? null])).toEqual(links);
  });

  // The last row passes the address pattern because it starts with "velquor:", so its null has to
  // come from the router throwing while it reads the address. The script and data rows are already
  // turned down by the pattern.
  it.each([
    ['detail before links', { detail: 'https://d/1', links: [{ name: 'l', href: 'https://l/1' }] }, 'https://d/1'],
    ['the first link', { links: [{ name: 'l', href: 'http://l/1' }] }, 'http://l/1'],
    ['no address', { links: [] }, null],
    ['a script address as plain text', { detail: 'javascript:alert(1)' }, null],
    ['a data address as plain text', { detail: ' data:text/html,x' }, null],
    ['an address the router cannot read as plain text', { detail: 'velquor:docs' }, null],
  ])('links the title by %s', async (_name, fields, href) => {
    const container = await show(<DocumentItem data={doc(fields)} />);
    // A linked title draws two anchors, the text and the icon; this takes the first, which wraps
    // the title text.
    const anchor = container.querySelector('.doc-title a');
    expect(anchor?.getAttribute('href') ?? null).toBe(href);
    if (anchor)
      expect([anchor.getAttribute('target'), anchor.getAttribute('rel')]).toEqual(['_blank', 'noopener noreferrer']);
  });

  it('shows the abstract alone for a focus no sentence holds, and one excerpt with a copy button for one', async () => {
    const data = doc({ sentences: [sentence('Gene one here.', 'gene'), sentence('Cell two here.', 'cell')] });
    // No phase has the stem "other", so the abstract is drawn directly, without tabs.
    const none = await show(<DocumentItem data={data} focus={{ other: true }} />);
    expect(none.querySelector('.doc-abs-tabs')).toBeNull();
    await mounted!.unmount();
    // One matching sentence is drawn as a single excerpt block; the two matches further down
    // become an ordered list instead, which is why the selectors differ.
    const one = await show(<DocumentItem data={data} focus={{ gene: true }} />);
    expect([...one.querySelectorAll('.ant-tabs-tab')].map((tab) => tab.textContent)).toEqual([
      '句子摘抄',
      '段落上下文',
    ]);
    expect(one.querySelector('.excerpt .phase')?.textContent).toBe('Gene one here.');
    expect(one.querySelector('.excerpt .copy-button')?.textContent).toBe('一键拷贝');
    await mounted!.unmount();
    const both = await show(<DocumentItem data={data} focus={{ gene: true, cell: true }} />);
    expect([...both.querySelectorAll('ol.stage > li .phase')].map((li) => li.textContent)).toEqual([
      'Gene one here.',
      'Cell two here.',
    ]);
  });

  it('copies the sentence with its citation and shows the success message', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    // The property is made configurable so that it can be defined again later; a plain definition
    // would be fixed for the rest of the run.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    // Mounted by hand instead of through show, because the test needs the context itself to read
    // the application's messages afterwards.
    const context = createAppContext();
    const app = context.get<{ messages: { elements: unknown[] } }>('WebApp')!;
    mounted = await mount(
      <PageRoot context={context}>
        <DocumentItem data={doc({ sentences: [sentence('Gene one here.', 'gene')] })} focus={{ gene: true }} />
      </PageRoot>,
    );
    // The message is added only once the clipboard promise has resolved, so the click is settled
    // before the checks.
    await settle(() => (mounted!.container.querySelector('.copy-button') as HTMLElement).click());
    expect(writeText).toHaveBeenCalledWith('Gene one here.\n出自： Graph attention model - 2021年; a; b 《情报学报》');
    expect(app.messages.elements).toEqual([expect.objectContaining({ code: 'copy.success', level: 'success' })]);
  });
});

describe('citations and addresses', () => {
  // A year of 0 counts as missing, and with empty authors the " - " goes too. Type 9 puts the
  // origin at the head in place of the title and adds no 《》 part, so the origin is not named
  // twice.
  it.each([
    ['year, authors and origin', {}, 'Graph attention model - 2021年; a; b 《情报学报》'],
    ['no year and no authors', { decade: 0, authors: plain('') }, 'Graph attention model 《情报学报》'],
    ['a chapter', { docType: { key: 9 } }, '情报学报 - 2021年; a; b'],
  ])('cites an article with %s', (_name, fields, citation) => {
    expect(citationOf(doc(fields))).toBe(citation);
  });

  it('leaves out the source line of a sentence with nothing to cite', () => {
    // With only a key, the head, year and source are all empty, so the citation is the empty
    // string and the sentence is returned without a second line.
    expect(copiedSentence('S.', { docKey: 'x' })).toBe('S.');
  });

  // An empty detail counts as none, so the search moves on to the links, and an empty list gives
  // undefined. Of several links the first is taken.
  it.each([
    [{ detail: '', links: [] }, undefined],
    [{}, undefined],
    [{ links: [{ href: 'https://a' }, { href: 'https://b' }] }, 'https://a'],
  ])('finds the address of %j', (fields, href) => {
    expect(getHrefOfDocs(fields)).toBe(href);
  });

  // A heading counts only when it fills its own line, optionally after "#" marks or before a
  // colon. In the first row the match starts at the break after the 10 characters of "Body text.",
  // so those remain. The last row opens with the word "References" inside a sentence and is
  // returned whole.
  it.each([
    ['Body text.\n参考文献：\n[1] A.', 'Body text.'],
    ['Body text.\n\n## References\n[1] A.', 'Body text.'],
    ['Body text.\nWorks Cited\n[1] A.', 'Body text.'],
    ['References to earlier work are made here.\nMore.', 'References to earlier work are made here.\nMore.'],
  ])('cuts %j before its reference list', (text, body) => {
    expect(extractBody(text)).toBe(body);
  });
});

describe('VocabClusterStrip and InstanceTabsView', () => {
  it('fires only onClickNode on a double click and onClickSize at once', async () => {
    const handlers = { onClickText: vi.fn(), onClickNode: vi.fn(), onClickSize: vi.fn() };
    const vocab = { stem: 'gene', text: 'Gene', freq: { docs: { total: 5 } } };
    const container = await show(
      <VocabClusterStrip clusters={[{ start: { stem: 's', text: 'S' }, nodes: [{ type: 1, vocab }] }]} {...handlers} />,
    );
    // The strip shows the node's text and its document total, 5; the start vocabulary's "S" does
    // not appear.
    expect(container.querySelector('.vocab-cluster-strip')!.textContent).toBe('\u00a0Gene5');
    const word = container.querySelector('.vocab-text') as HTMLElement;
    vi.useFakeTimers();
    // The double click comes while the single click is still waiting on the fake clock, so it has
    // to cancel it.
    word.click();
    word.dispatchEvent(new MouseEvent('dblclick', { bubbles: true }));
    (container.querySelector('.badge a') as HTMLElement).click();
    // Checked before the clock moves, which proves that the size click is not delayed. The 1000 ms
    // that follow would bring out a text click that had not been cancelled.
    expect(handlers.onClickSize).toHaveBeenCalledWith(vocab);
    vi.advanceTimersByTime(1000);
    expect([handlers.onClickText.mock.calls, handlers.onClickNode.mock.calls]).toEqual([[], [[vocab]]]);
  });

  it('keeps the forward arrow disabled after the first of three tabs goes, and goes back one', async () => {
    const model = new UITabs<{ id: string }>();
    for (const id of ['a', 'b', 'c']) model.addTab(id, { id });
    const container = await show(
      <InstanceTabsView instance={model} render={(tab) => ({ key: tab.id, label: tab.id, children: tab.id })} />,
    );
    // Leaves b and c with c active at position 1, the last, so forward is off. Had the view kept
    // the old three tabs, c would stand at 2 and back would ask for position 1, which is c again,
    // not b.
    await settle(() => model.removeTab('a'));
    const forward = container.querySelector('.tab-btn-forward') as HTMLButtonElement;
    expect(forward.disabled).toBe(true);
    await settle(() => (container.querySelector('.tab-btn-backoff') as HTMLButtonElement).click());
    expect(model.activeKey).toBe('b');
  });
});

describe('PaperRecordsView and PaperList', () => {
  it('keep one pair of save buttons over remounts, and show the cluster strip once clusters arrive', async () => {
    const engine = fakeEngine([doc({ docKey: 'd1' }), doc({ docKey: 'd2', title: plain('Second') })]);
    const papers = new PaperPane(engine.image, new VocabMarker(), undefined, { development: false });
    const { records } = papers.addVocabs([{ stem: 'gene', text: 'Gene' }]).getActiveTab()!;
    const names = () => [...records.scopesButtons, ...records.choiceButtons].map((button) => button.name);
    // The first view adds the buttons, the second finds them by name and adds none, and the list
    // view puts its own pair in their place. Anything that only appended would leave more than two
    // names.
    for (const View of [PaperRecordsView, PaperRecordsView, PaperList]) {
      const container = await show(<View records={records} event={papers} />);
      expect(container.querySelectorAll('.document-item')).toHaveLength(2);
      await mounted!.unmount();
      // Cleared so that the cleanup after the test does not unmount the same view again if the
      // next mount fails.
      mounted = undefined;
    }
    expect(names()).toEqual(['data.exports.all', 'data.exports.choice']);
    const vocab = { stem: 'cell', text: 'Cell', freq: { docs: { total: 4 } } };
    const container = await show(<PaperRecordsView records={records} event={papers} />);
    expect(container.querySelector('.vocab-cluster-strip')).toBeNull();
    // The clusters are set after mounting, so the strip can appear only through the change event
    // the view listens to.
    await settle(() => records.setClusters([{ start: vocab, nodes: [{ type: 1, vocab }] }]));
    expect(container.querySelector('.vocab-cluster-strip .vocab-text')?.textContent).toBe('Cell');
  });
});
