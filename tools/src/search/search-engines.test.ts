// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AbstractEventTarget, NgNoneLogger } from '@zembra/core';
import type { UIButton } from '@quillvane/ui';
import type { TopicExplorationPane, WebTopicExplorationFactory } from '../topics/index';
import { ExpandSearchHooks } from './expand-search-hooks';
import { SearchEngines } from './search-engines';
import { siteSearchEngines } from './site-engines';
import type { AbstractUrlSearchEngine } from './search-engine';

/**
 * Builds a fresh registry per call, so no test sees engines added by another. The expected code
 * lists below rely on the order siteSearchEngines returns.
 */
const registry = () => {
  const engines = new SearchEngines(NgNoneLogger.instance);
  for (const engine of siteSearchEngines()) engines.addEngine(engine);
  return engines;
};
const codes = (words: string[]) =>
  registry()
    .findEnginesByWords(words)
    .map((engine) => engine.code);
/**
 * The cast is needed because genFindByWordsUrl belongs to the address-based engines, while the
 * registry hands out the wider type.
 */
const address = (code: string, words: string[]) =>
  (registry().findEngineByCode(code) as AbstractUrlSearchEngine).genFindByWordsUrl(words);

// Puts the real window.open back, so a spy and its recorded calls do not leak into the next test.
afterEach(() => vi.restoreAllMocks());

describe('the search engines', () => {
  // The third row mixes languages: "网络" turns the whole list Chinese, so pubmed and nature drop
  // out although "graph" is English.
  it.each([
    [['知识图谱'], ['cnki', 'wanfang', 'cqvip', 'bing']],
    [
      ['graph', 'network'],
      ['cnki', 'pubmed', 'wanfang', 'nature', 'cqvip', 'bing'],
    ],
    [
      ['graph', '网络'],
      ['cnki', 'wanfang', 'cqvip', 'bing'],
    ],
  ])('fit %j with %j', (words, expected) => expect(codes(words)).toEqual(expected));

  // Reserved characters inside a word must not break the address: "a&b=c" has to arrive as
  // a%26b%3Dc, or it would read as a second pair. The two bing rows show that a single word goes
  // bare while several are bracketed and joined with OR.
  it.each([
    ['pubmed', ['a b', 'c'], 'https://pubmed.ncbi.nlm.nih.gov/?term=' + encodeURIComponent('("a b") OR ("c")')],
    ['bing', ['a&b'], 'https://cn.bing.com/search?q=a%26b'],
    ['bing', ['a', 'b'], 'https://cn.bing.com/search?q=' + encodeURIComponent('(a) OR (b)')],
    [
      'cnki',
      ['深度 学习', 'a&b=c'],
      'https://kns.cnki.net/kns8s/AdvSearch#word=%E6%B7%B1%E5%BA%A6%20%E5%AD%A6%E4%B9%A0&word=a%26b%3Dc',
    ],
    ['cqvip', ['x#y'], 'https://qikan.cqvip.com/Qikan/Search/Advance?from=index#word=x%23y'],
    ['wanfang', ['a'], 'https://s.wanfangdata.com.cn/paper?q=' + encodeURIComponent('全部:(a)')],
    ['nature', ['a', 'b'], 'https://www.nature.com/search?q=' + encodeURIComponent('"a" or "b"') + '&order=relevance'],
  ])('builds the %s search for %j', (code, words, expected) => expect(address(code, words)).toBe(expected));

  it('opens every search in a new window without opener and referrer', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // "graph" is an English word, which all six sites serve, hence the six calls expected below.
    for (const engine of registry().engines) engine.findByWords(['graph']);
    expect(open).toHaveBeenCalledTimes(6);
    // Dropping the first argument leaves out the address, which differs by site, and compares just
    // the window target and features.
    for (const call of open.mock.calls) expect(call.slice(1)).toEqual(['_blank', 'noopener,noreferrer']);
  });

  it('tells each site by its own host only', () => {
    const engines = registry();
    expect(engines.findEnginesByUrl('https://kns.cnki.net/kns8s/search').map((e) => e.code)).toEqual(['cnki']);
    // The host here ends in example.com and merely starts with the site's domain, so a plain
    // substring test would wrongly match it. The next address does not parse, which hostOf turns
    // into undefined.
    expect(engines.findEnginesByUrl('https://cnki.net.example.com/')).toEqual([]);
    expect(engines.findEnginesByUrl('not an address')).toEqual([]);
  });
});

class FakeFactory extends AbstractEventTarget {}

/**
 * Offers the parts of a topic pane the hook touches: events, the current words and a place for
 * buttons. The vocabs field is read at each getVocabs call, so a test can change it and then fire
 * an event.
 */
class FakeTopicPane extends AbstractEventTarget {
  vocabs: string[] = [];
  buttons: UIButton[] = [];
  getVocabs = () => this.vocabs;
  addButton = (button: UIButton) => this.buttons.push(button);
}

describe('the expand-search actions', () => {
  it('gives a menu of the fitting engines whose own click searches with the first', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // A Chinese text leaves four engines with cnki at the front, so the button's own click must
    // open that site.
    const button = ExpandSearchHooks.createButton([{ text: '图谱' }], registry())!;
    expect(button.props.submenu?.map((item) => item.name)).toEqual(['cnki', 'wanfang', 'cqvip', 'bing']);
    button.click();
    expect(String(open.mock.calls[0][0])).toContain('kns.cnki.net');
  });

  it('leaves a paper tab without vocabularies without a button', () => {
    const records = { props: {}, addScopesButton: vi.fn() };
    ExpandSearchHooks.paperTab(records, registry());
    ExpandSearchHooks.paperTab({ ...records, props: { vocabs: [] } }, registry());
    expect(records.addScopesButton).not.toHaveBeenCalled();
  });

  it('disables the topic pane action without main or secondary nodes, and enables it when one is added', () => {
    const factory = new FakeFactory();
    const undo = ExpandSearchHooks.addTopicHook(factory as unknown as WebTopicExplorationFactory, registry());
    const pane = new FakeTopicPane();
    factory.fire('create:topic:pane', [pane as unknown as TopicExplorationPane]);
    const [action] = pane.buttons;
    // The action is already disabled because the hook refreshes once on creation, when the fake
    // pane still has no words.
    expect(action.props).toMatchObject({ name: 'expand.search', weight: 4, group: 'group-1', disabled: true });
    pane.vocabs = ['graph'];
    // The event carries no data; the hook asks the pane for its words again, so vocabs must be set
    // before firing.
    pane.fire('change:nodes', []);
    expect(action.disabled).toBe(false);
    expect(action.props.submenu).toHaveLength(6);
    undo();
    factory.fire('create:topic:pane', [new FakeTopicPane() as unknown as TopicExplorationPane]);
  });
});
