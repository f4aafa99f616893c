// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { AbstractEventTarget } from '@zembra/core';
import { UIButton, UIElement, UIMenu } from '@quillvane/ui';
import { AiAssistantFactory } from './ai-assistant-factory';
import { AiClients } from './ai-clients';
import type { AiHttp } from './ai-http';
import { AiRegistry } from './ai-registry';

/**
 * A bare event source, which the tests fire by hand in the role of the factories, chain, paper and
 * topic objects.
 */
class Target extends AbstractEventTarget {}
/**
 * Rejects with a plain object carrying an id, so a request that a spied method does start ends
 * here.
 */
const noHttp: AiHttp = { post: () => Promise.reject({ id: 'no.calls' }) };

/**
 * A real UIElement, so that setProperty works on its layout, extended with the members the hook is
 * given to work with. It starts in the dock layout.
 */
function brainPane() {
  const pane = Object.assign(new UIElement({ layout: 'dock' }), {
    menus: new UIMenu({ key: 'root' }),
    extra: {} as Record<string, unknown>,
    floats: [] as unknown[],
    // Records the pane so that a test can count them, and returns the element so that calls can be
    // chained.
    addFloatPane(element: unknown) {
      this.floats.push(element);
      return this;
    },
    chain: new Target(),
    paper: new Target(),
    image: {
      // Answers each document with its own key as title and without a summary, which is why the
      // chain test expects the title "d1" and an empty summary.
      get: () => Promise.resolve({ getDocumentById: (key: string) => Promise.resolve({ title: { source: key } }) }),
    },
  });
  return pane;
}

/**
 * The order matters: the hook is registered first, then the pane's creation is fired, and only
 * then can the assistant be looked up by its pane.
 */
async function hooked() {
  const clients = new AiClients(noHttp);
  // The clients start without a current one; this single key makes deepseek both default and
  // current.
  clients.findClientByVendor('deepseek')!.setOption({ apiKey: 'k' });
  const factory = new AiAssistantFactory().setClients(clients);
  const factories = new Target();
  AiRegistry.registry(
    { factories } as never,
    { addOnceDispose: () => undefined },
    undefined,
    { isPass: () => true },
    factory,
  );
  const pane = brainPane();
  factories.fire('create:brain:pane', [pane]);
  const assistant = AiRegistry.getAIAssistant(pane as never)!;
  // A spy records the calls and still runs the real method behind it.
  const sent = vi.spyOn(assistant.chatBox, 'summarize');
  const chained = vi.spyOn(assistant.chatBox, 'analyzeChain');
  return { pane, assistant, sent, chained, factory };
}

/**
 * One phase in the nested form of a chain image; its text is derived from dotKey, so the expected
 * texts can be read off the keys.
 */
const phase = (dotKey: string, docKey: string, stems: string[]) => ({
  phase: { dotKey, docKey, source: `text ${dotKey}`, fromIndex: 0, vocabs: stems.map((stem) => ({ stem })) },
});
/**
 * The whole chain sits in one group with one cell. The start and ended texts are what the request
 * carries as its vocabs, A and Z.
 */
const chainGroups = (phases: ReturnType<typeof phase>[]) => ({
  image: { start: { stem: 'a', text: 'A' }, ended: { stem: 'z', text: 'Z' } },
  groups: [{ group: { indexGroup: [[{ phases }]] } }],
  buttons: [] as UIButton[],
});

/**
 * Each row is a document of its own with one phase, so a tab of 9 rows must give 9 phases and 9
 * papers. The stopIndex of 12 is the full length of "sentence 0 a"; with a two-digit row number
 * the sentence is 13 characters long.
 */
function paperTab(count: number, focus?: Record<string, true>) {
  const rows = Array.from({ length: count }, (_, index) => ({
    docKey: `d${index}`,
    title: { source: `T${index}`, phases: [] },
    summary: {
      source: `sentence ${index} a`,
      phases: [{ dotKey: `p${index}`, fromIndex: 0, stopIndex: 12, vocabs: [{ stem: 'a' }] }],
    },
  }));
  const buttons: UIButton[] = [];
  // Holds the page size of each forEach call; as long as it is empty, no document has been read.
  const pages: number[] = [];
  return {
    pages,
    focus,
    vocabs: [{ stem: 'a', text: 'A' }],
    records: {
      addScopesButton: (button: UIButton) => buttons.push(button),
      source: {
        // Visits all rows in a single pass whatever size is asked for, and does not wait for what
        // the visitor returns.
        forEach: async (visit: (row: (typeof rows)[number], index: number) => unknown, size: number) => {
          pages.push(size);
          rows.forEach(visit);
        },
      },
    },
    buttons,
  };
}

describe('AiRegistry', () => {
  it('gives the brain pane the assistant, its menu item shown only in the flex layout, and one float pane', async () => {
    const { pane, factory } = await hooked();
    const item = pane.menus.getMenu('ai.summary')!;
    // The item exists from the start and is merely hidden, because the pane begins in the dock
    // layout.
    expect([item.props.hidden, pane.floats.length, factory.getFloatPane()?.props]).toMatchObject([
      true,
      1,
      { xAxis: 'left', height: 500 },
    ]);
    pane.setProperty('layout', 'flex');
    expect(item.props.hidden).toBe(false);
  });

  it('adds no button to a chain image without phases, and sends a chain with its phases and briefs', async () => {
    const { pane, chained } = await hooked();
    const empty = chainGroups([]);
    pane.chain.fire('attach:chain:image:pane', [empty]);
    expect(empty.buttons).toEqual([]);
    // The third phase repeats p1 of d1, so the request is expected to hold two texts, not three,
    // and one reference for p1.
    const groups = chainGroups([phase('p1', 'd1', ['a', 'b']), phase('p2', 'd2', ['b']), phase('p1', 'd1', ['a'])]);
    pane.chain.fire('attach:chain:image:pane', [groups]);
    // Lets pending promise callbacks run before the button is used.
    await new Promise((resolve) => setTimeout(resolve, 0));
    groups.buttons[0]!.click();
    expect(chained).toHaveBeenCalledWith({
      vocabs: ['A', 'Z'],
      phases: ['text p1', 'text p2'],
      phasesRefs: { p1: ['d1'], p2: ['d2'] },
      papers: { d1: { title: 'd1', summary: '' }, d2: { title: 'd2', summary: '' } },
    });
  });

  // Each row gives the case name, the number of documents, the tab's focus and the number of
  // phases expected; undefined in the last place means that no button may appear.
  it.each([
    ['without a focus gets no button', 3, undefined, undefined],
    ['with 9 phases sends all 9', 9, { a: true as const }, 9],
    ['with 12 phases sends them under the limit of 300', 12, { a: true as const }, 12],
  ])('a paper tab %s', async (_case, count, focus, sent) => {
    const { pane, sent: summarize } = await hooked();
    const tab = paperTab(count, focus);
    pane.paper.fire('tab:append', [tab]);
    // Ends the case without focus here, as there is no button to click.
    if (sent === undefined) return expect(tab.buttons).toEqual([]);
    // Nothing is read of the tab's documents until a summary is asked for, and then page by page.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(tab.pages).toEqual([]);
    tab.buttons[0]!.click();
    // The documents are read asynchronously after the click, so the call to summarize has to be
    // waited for.
    await vi.waitFor(() => expect(summarize).toHaveBeenCalled());
    // One entry means a single pass over the documents, asked for with a page size of 200.
    expect(tab.pages).toEqual([200]);
    const source = summarize.mock.calls[0]![0];
    // Papers are keyed by document, and every row has its own docKey, so their count equals that
    // of the phases.
    expect([source.phases?.length, source.phases?.[0], Object.keys(source.papers ?? {}).length]).toEqual([
      sent,
      'sentence 0 a',
      sent,
    ]);
  });

  it('adds the five topic buttons in order, disabled while their input is missing, and sends article briefs', async () => {
    const { factory, assistant } = await hooked();
    const topics = new Target();
    const undo = AiRegistry.addTopicHook(topics as never, factory);
    // The topic's getters read these two variables at each call, so a test step changes the
    // topic's state by assigning them.
    let vocabs: string[] = [];
    let evidence: unknown = undefined;
    const buttons: UIButton[] = [];
    const topic = Object.assign(new Target(), {
      getVocabs: () => vocabs,
      getEvidenceAnalysis: () => Promise.resolve(evidence),
      getOverview: () => Promise.resolve({ articles: [], vocabs: ['v'] }),
      // Rejects even after vocabs exist, which covers a button that is enabled but whose input
      // cannot be had.
      getSummary: () => Promise.reject({ id: 'no.nodes' }),
      getInterestAnalyze: () => Promise.reject({ id: 'no.nodes' }),
      getAcademicReview: () => Promise.resolve({ articles: [] }),
      addButton: (button: UIButton) => buttons.push(button),
      ai: { brief: (article: unknown) => article },
    });
    // Firing this both adds the buttons and replaces the topic's brief function, which until now
    // returned the article unchanged.
    topics.fire('create:topic:pane', [topic]);
    // The pane's requests carry briefs of the engine's documents.
    const document = {
      docKey: 'k1',
      title: { name: 'title', source: 'Nasal sprays', phases: [] },
      summary: { name: 'summary', source: 'Sprays shorten colds.', phases: [] },
      authors: { name: 'authors', source: 'Lee A;Kim B', phases: [] },
      decade: 2021,
      origin: 'Journal of Colds',
    };
    // The nested fields are flattened to their source texts, authors becomes author, and origin
    // becomes source.
    expect(topic.ai.brief(document)).toEqual({
      title: 'Nasal sprays',
      summary: 'Sprays shorten colds.',
      author: 'Lee A;Kim B',
      decade: 2021,
      source: 'Journal of Colds',
    });
    // The evidence answer arrives through a promise, so the button states are read only after it
    // has settled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const names = buttons.map((button) => button.name);
    expect(names).toEqual([
      'ai.brief.overview',
      'ai.interest.analysis',
      'ai.academic.review',
      'ai.topic.analysis',
      'ai.evidence-based.analysis',
    ]);
    // With no vocabs and an undefined evidence answer, none of the five has its input yet.
    expect(buttons.map((button) => button.disabled)).toEqual([true, true, true, true, true]);
    vocabs = ['v'];
    evidence = { papers: [] };
    // The events carry no data; the new state is read through the getters, so both variables have
    // to be assigned before firing.
    topic.fire('change:nodes', []);
    topic.fire('change:articles', []);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(buttons.map((button) => button.disabled)).toEqual([false, false, false, false, false]);
    const overview = vi.spyOn(assistant.chatBox, 'overview');
    const topicExplore = vi.spyOn(assistant.chatBox, 'topicExplore');
    await buttons[0]!.click();
    await buttons[3]!.click();
    // The overview input is passed on as it came, while the topic analysis click resolves without
    // reaching topicExplore.
    expect([overview.mock.calls[0]?.[0], topicExplore.mock.calls.length]).toEqual([{ articles: [], vocabs: ['v'] }, 0]);
    undo();
  });

  it('checks the evidence button once more after changes that come while a check runs, ending on the last answer', async () => {
    const { factory } = await hooked();
    const topics = new Target();
    const undo = AiRegistry.addTopicHook(topics as never, factory);
    // Collects the resolver of each evidence request, so its length counts the checks begun and
    // the test decides when each one is answered.
    const checks: Array<(value: unknown) => void> = [];
    const buttons: UIButton[] = [];
    const topic = Object.assign(new Target(), {
      getVocabs: () => [],
      getEvidenceAnalysis: () => new Promise((resolve) => checks.push(resolve)),
      addButton: (button: UIButton) => buttons.push(button),
      ai: {},
    });
    topics.fire('create:topic:pane', [topic]);
    const evidence = buttons.find((button) => button.name === 'ai.evidence-based.analysis')!;
    // All 50 changes arrive while the first check is still unanswered, so none of them may start a
    // check of its own.
    for (let part = 0; part < 50; part++) topic.fire('change:articles', []);
    expect(checks).toHaveLength(1);
    // This answer would leave the button disabled; the changes that came meanwhile call for one
    // more check, which is waited for next.
    checks[0]!(undefined);
    await vi.waitFor(() => expect(checks).toHaveLength(2));
    checks[1]!({ papers: [] });
    await vi.waitFor(() => expect(evidence.disabled).toBe(false));
    // Creation and 50 changes cost two checks in all: the one that was running and a single one
    // for everything that arrived during it.
    expect(checks).toHaveLength(2);
    undo();
  });
});
