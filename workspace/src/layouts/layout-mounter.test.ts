/*
 * Checks that the mounter keeps tab sets and layout models in step in both directions. `workbench`
 * mounts two main panes and one side pane over small tab sets; the tests then either change those
 * sets and read the models, or send engine actions through `act` and read the sets. `models[0]` is
 * the outer layout and `models[1]` the nested one of the side pane, so an action on a side entry
 * has to go to the second. Further cases cover resizing, disposal and saving.
 */
import { describe, expect, it } from 'vitest';
import { Actions, TabNode, type Action, type Model } from 'flexlayout-react';
import { NgNoneLogger } from '@zembra/core';
import { UIElement, UITabs } from '@quillvane/ui';
import { LayoutMounter } from './layout-mounter';

/** A tab entry whose shown model counts its "resize" events. */
class Entry extends UIElement {
  resized = 0;
  constructor(readonly code: string) {
    super({});
    this.on('resize', () => this.resized++);
  }
}

function entries(...codes: string[]): UITabs<Entry> {
  const tabs = new UITabs<Entry>();
  for (const code of codes) tabs.addTab(code, new Entry(code), false);
  return tabs;
}

const create = (entry: Entry) => ({ name: entry.code, component: 'panel', config: { state: entry, target: entry } });

function workbench() {
  const starts = entries('alpha', 'beta');
  // The active tab is set before the mounter exists, so the selected index 1 expected later can
  // only come from reading the tab set while mounting, not from following an event.
  starts.setActive('beta', false);
  const papers = entries('p1', 'p2');
  papers.setActive('p1', false);
  const sides = new UITabs();
  // Both ids are listed here, but only 'brain.papers' gets a side pane below, which makes it the
  // border's one tab, at index 0.
  for (const id of ['brain.papers', 'brain.chains']) sides.addTab(id, { id }, false);
  const topic = new Entry('topic');
  const mounter = new LayoutMounter({ logger: NgNoneLogger.instance })
    .registry((m) =>
      m
        .addMainTabs(starts, { create }, { id: 'vocab', className: 'start-vocabs' })
        .addMainPane(topic, { id: 'topic', className: 'topic-vocabs no-tabs', component: 'panel' })
        .setSideTabs('right', sides)
        .addSideTabs('brain.papers', papers, 'right', { create }, { name: '文献溯源', className: 'paper-tabs' }),
    )
    .registryComponent('panel', () => null)
    .setBorderSize('right', 600)
    .setBorderTabs('right', sides)
    .mount();
  return { mounter, starts, papers, sides, topic };
}

const childIds = (model: Model, id: string) =>
  model
    .getNodeById(id)!
    .getChildren()
    .map((node) => node.getId());
/**
 * The main tab set has a generated id, so it is found by the class name given to `addMainTabs`.
 */
function mainTabSet(mounter: LayoutMounter): string {
  let id = '';
  mounter.layout.visitNodes((node) => {
    if (
      node.getType() === 'tabset' &&
      (node as unknown as { getClassNameTabStrip(): string }).getClassNameTabStrip() === 'start-vocabs'
    )
      id = node.getId();
  });
  return id;
}
// A user action: offered to the handler first, then applied by the engine.
function act(mounter: LayoutMounter, model: Model, action: Action) {
  // A handler that returns nothing has dealt with the action itself, and the engine must then not
  // apply it as well. This is flexlayout's own contract for `onAction`.
  const passed = mounter.onActions(action);
  if (passed) model.doAction(passed);
}
function renderAll(mounter: LayoutMounter) {
  for (const model of mounter.models)
    model.visitNodes((node) => {
      if (node instanceof TabNode) void mounter.render(node);
    });
}

describe('LayoutMounter', () => {
  it('gives main panes fresh ids and keeps the side tab pane id with its border tab', () => {
    const { mounter } = workbench();
    const json = mounter.layout.toJson();
    // The description nests one row in another, so the main panes are the children of the first
    // child.
    const mains = json.layout.children![0].children as { id: string }[];
    expect(mains.map((pane) => pane.id)).not.toContain('vocab');
    expect(mains.map((pane) => pane.id)).not.toContain('topic');
    expect(new Set(mains.map((pane) => pane.id)).size).toBe(2);
    expect(mounter.layout.getNodeById('border-brain.papers')).toBeDefined();
    expect(mounter.models[1].getNodeById('brain.papers')?.getType()).toBe('tabset');
  });

  it('describes the entries under prefixed ids with the active one selected', () => {
    const { mounter } = workbench();
    const set = mainTabSet(mounter);
    expect(childIds(mounter.layout, set)).toEqual([set + 'alpha', set + 'beta']);
    expect((mounter.layout.getNodeById(set) as unknown as { getSelected(): number }).getSelected()).toBe(1);
    expect(childIds(mounter.models[1], 'brain.papers')).toEqual(['brain.papersp1', 'brain.papersp2']);
  });

  it('follows appends, removals and selections of the instances', () => {
    const { mounter, starts, papers } = workbench();
    const set = mainTabSet(mounter);
    starts.addTab('gamma', new Entry('gamma'), false);
    papers.addTab('p3', new Entry('p3'), false);
    expect(childIds(mounter.layout, set)).toEqual([set + 'alpha', set + 'beta', set + 'gamma']);
    expect(childIds(mounter.models[1], 'brain.papers').at(-1)).toBe('brain.papersp3');
    starts.setActive('alpha');
    expect((mounter.layout.getNodeById(set) as unknown as { getSelected(): number }).getSelected()).toBe(0);
    starts.removeTab('gamma');
    // The predicate picks what to remove: of p1, p2 and p3 only p2 fails it and stays.
    papers.removeIf((_tab, key) => key !== 'p2');
    expect(childIds(mounter.layout, set)).toEqual([set + 'alpha', set + 'beta']);
    expect(childIds(mounter.models[1], 'brain.papers')).toEqual(['brain.papersp2']);
  });

  it('tells the instances what the user selects and closes; a closed tab activates no other', () => {
    const { mounter, starts, papers, sides } = workbench();
    const set = mainTabSet(mounter);
    act(mounter, mounter.layout, Actions.selectTab(set + 'alpha'));
    expect(starts.activeKey).toBe('alpha');
    act(mounter, mounter.layout, Actions.deleteTab(set + 'alpha'));
    expect(starts.keys).toEqual(['beta']);
    // 'beta' is still there, yet nothing is active: closing the active tab must not pick a
    // neighbour on the user's behalf.
    expect(starts.activeKey).toBeUndefined();
    expect(childIds(mounter.layout, set)).toEqual([set + 'beta']);
    act(mounter, mounter.models[1], Actions.deleteTab('brain.papersp1'));
    expect(papers.keys).toEqual(['p2']);
    expect(papers.activeKey).toBeUndefined();
    const announced: unknown[] = [];
    // The listener is added just before the border tab is selected. The active key has to change
    // without 'tab:active:change' being fired for it.
    sides.on('tab:active:change', (tab: unknown) => announced.push(tab));
    act(mounter, mounter.layout, Actions.selectTab('border-brain.papers'));
    expect(sides.activeKey).toBe('brain.papers');
    expect(announced).toEqual([]);
  });

  it('takes a tab id that does not begin with its tab set id whole as the key', () => {
    const tabs = entries('x');
    // `create` sets the id to 'x' instead of leaving it to be composed as 'brain.chainsx'.
    // Normally the tab set's id is cut off the front to get the key, 'brain.papersp1' giving 'p1';
    // here there is no such prefix to cut.
    const mounter = new LayoutMounter({ logger: NgNoneLogger.instance })
      .addSideTabs('brain.chains', tabs, 'right', { create: (entry) => ({ ...create(entry), id: entry.code }) })
      .mount();
    act(mounter, mounter.models[1], Actions.deleteTab('x'));
    expect(tabs.keys).toEqual([]);
  });

  it('selects a border tab by its pane id, and nothing for an unknown one', () => {
    const { mounter } = workbench();
    // The unknown id goes first: it must neither throw nor keep the next call from working.
    mounter.setActive('brain.none');
    mounter.setActive('brain.papers');
    const border = mounter.layout.getNodeById('border-brain.papers')!.getParent() as unknown as {
      getSelected(): number;
    };
    expect(border.getSelected()).toBe(0);
  });

  it('stops following the instances after dispose', () => {
    const { mounter, starts } = workbench();
    const set = mainTabSet(mounter);
    // Disposal only ends the following. The model stays readable and keeps both entries, although
    // 'gamma' is added and 'alpha' removed afterwards.
    mounter.dispose();
    starts.addTab('gamma', new Entry('gamma'));
    starts.removeTab('alpha');
    expect(childIds(mounter.layout, set)).toEqual([set + 'alpha', set + 'beta']);
  });

  it('fires "resize" on the rendered tab states when a split or a border moves, nested layouts included', () => {
    const { mounter, starts, papers, topic } = workbench();
    renderAll(mounter);
    // A second pass stands for a re-render. The first one moved each state off the config, so this
    // one must return the stored content; making it again would pass the renderer an undefined
    // state. The counts below also show that no entry is told twice.
    renderAll(mounter);
    const row = mounter.layout.getNodeById(mainTabSet(mounter))!.getParent()!;
    act(mounter, mounter.layout, Actions.adjustWeights(row.getId(), [30, 70]));
    // The order is alpha, beta, topic, p1, p2. Moving the main split tells only the two start
    // entries; moving the border also changes the room of the main area, so the papers join in and
    // the start entries reach 2. A direct `resize` adds one to each entry that has a state.
    const counts = () => [...starts.tabs, topic, ...papers.tabs].map((entry) => entry.resized);
    // The topic pane's tab carries a target and no state, so it has nothing to tell.
    expect(counts()).toEqual([1, 1, 0, 0, 0]);
    const border = mounter.layout.getNodeById('border-brain.papers')!.getParent()!;
    act(mounter, mounter.layout, Actions.adjustBorderSplit(border.getId(), 500));
    expect(counts()).toEqual([2, 2, 0, 1, 1]);
    mounter.resize();
    expect(counts()).toEqual([3, 3, 0, 2, 2]);
  });
});

describe('LayoutMounter.save', () => {
  it('writes the description without the live models of the tabs', () => {
    const { mounter } = workbench();
    const lines: string[] = [];
    const log = console.log;
    // `save` writes through `console.log` whatever logger the mounter has, so the function is
    // swapped to catch the line and put back in `finally`, even if saving throws.
    console.log = (line: string) => void lines.push(line);
    try {
      mounter.save();
    } finally {
      console.log = log;
    }
    expect(lines[0]).toContain('"start-vocabs"');
    // `resized` is an own field of `Entry`, so its name would appear if a live model were written
    // out. No tab has been rendered here, which means the states are still in the configs and
    // saving itself has to leave them out.
    expect(lines[0]).not.toContain('"resized"');
  });
});
