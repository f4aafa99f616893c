// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { brainEnUS, brainZhCN } from '../messages/index';
import { BrainTours, type ToursBrain } from './brain-tours';

/**
 * Creates the element detached from the page; `document.querySelector` finds it only once a test
 * has appended it to the body.
 */
const el = (className: string) => {
  const element = document.createElement('div');
  element.className = className;
  return element;
};

describe('BrainTours', () => {
  it('gives four steps with the raw texts of the current table', () => {
    // An empty pane is enough here: `create` only wraps the lookups in callbacks, and nothing
    // reads the pane until a step's `target` is called.
    const steps = BrainTours.create({ i18n: { messages: brainZhCN }, pane: {} });
    expect(steps.map((step) => step.title)).toEqual([
      '文献阅读足迹',
      '兴趣发散（关联启发）',
      '热点聚焦（树状结构）',
      '文本全超链（知识点溯源）',
    ]);
    expect(steps[0].description).toBe('查看之前搜索过的概念点，随时进行切换。');
    expect(BrainTours.create({ i18n: { messages: brainEnUS }, pane: {} })[3].title).toBe(
      'Full Text Hyperlinking (Knowledge Point Tracing)',
    );
  });

  it('leaves a text empty where the table lacks its key', () => {
    const steps = BrainTours.create({ i18n: { messages: { 'tour.brain.entry.title_1': 'only' } }, pane: {} });
    expect(steps.map((step) => [step.title, step.description])).toEqual([
      ['only', ''],
      ['', ''],
      ['', ''],
      ['', ''],
    ]);
  });

  it('looks each target up as the step shows: the active tab of that moment', () => {
    const starts = el('start-vocabs');
    const papers = el('paper-tabs');
    document.body.append(starts, papers);
    // Kept as a mutable holder that `getActiveTab` reads on each call, so assigning `active` later
    // changes what the steps already built will find.
    const state: { active?: ReturnType<NonNullable<ToursBrain['vocab']>['getActiveTab']> } = {};
    const pane: ToursBrain = { vocab: { element: null, getActiveTab: () => state.active } };
    const steps = BrainTours.create({ i18n: { messages: brainZhCN }, pane });
    // With the pane's own element null, step one falls back to the `.start-vocabs` query; steps
    // two and three have no active tab and give undefined.
    expect(steps.map((step) => step.target?.())).toEqual([starts, undefined, undefined, papers]);
    const matrix = el('matrix');
    const graph = el('graph');
    // The outer chart element is null, so the matrix can only come from the inner chart.
    state.active = { chart: { element: null, chart: { element: matrix } }, graph: { element: graph } };
    expect(steps[1].target?.()).toBe(matrix);
    expect(steps[2].target?.()).toBe(graph);
    // Taking the elements away proves that no earlier lookup result is kept.
    starts.remove();
    papers.remove();
    expect(steps[0].target?.()).toBeUndefined();
  });
});
