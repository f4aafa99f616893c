// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { NgReference } from '@zembra/core';
import { mount, settle } from '@quillvane/testkit/dom';
import { UIButton } from '@quillvane/ui';
import { NO_MARKS } from '../marks/index';
import type { EngineReference } from '../papers/index';
import type { ChainGroupsPane } from './chain-groups-pane';
import type { ChainImage } from './chain-image';
import type { ChainPaperList } from './chain-paper-list';
import { ChainTreeView } from './chain-tree-view';
import { VocabChainPane } from './vocab-chain-pane';
import { VocabChainTabs } from './vocab-chain-tabs';
import { chainImage } from './test/chain-fixtures';

/**
 * Cloning returns the same object and the setters do nothing, because these tests look at what is
 * drawn and not at the narrowing.
 */
const list: ChainPaperList = { clone: () => list, setFocus: () => undefined, setDocKeys: () => undefined };

function paneOver(images: Record<string, ChainImage>) {
  // The table is keyed "start>end" in the direction asked, so each pair a test adds needs its own
  // entry.
  const client = { getChainImage: (start: string, end: string) => Promise.resolve(images[`${start}>${end}`]!) };
  return new VocabChainPane(NgReference.wrap(client) as unknown as EngineReference, NO_MARKS, {
    createPaper: () => list,
  });
}
/**
 * The text is the stem in upper case, which lets the expectations tell shown words from keys: Z
 * against a->z.
 */
const vocab = (stem: string) => ({ stem, text: stem.toUpperCase() });
const text = (root: ParentNode, selector: string) =>
  [...root.querySelectorAll(selector)].map((node) => node.textContent);

describe('ChainTreeView', () => {
  it('counts the shown paths in its head and keeps only the buttons of the current build', async () => {
    // Four paths of three words meet a limit of three for that length, so the head must say 3, the
    // paths shown, and not 4. The second image has a single path, which gives a different count
    // after the switch.
    const pane = paneOver({
      'a>z': chainImage(['b', 'c', 'd', 'e'].map((m) => ['a', m, 'z'])),
      'a>y': chainImage([['a', 'q', 'y']]),
    });
    let builds = 0;
    // The hook is registered before mounting because the first build runs during the first render.
    // It pushes one button per build, so old buttons would pile up in the head if build() did not
    // empty the array first.
    pane.on('attach:chain:image:pane', (groups: ChainGroupsPane) => {
      builds++;
      groups.buttons.push(new UIButton({ name: 'search', text: `search ${groups.image?.ended.text}` }));
    });
    await pane.addChain(vocab('a'), vocab('z'));
    const view = await mount(<ChainTreeView pane={pane} />);
    expect(text(view.container, '.chain-count')).toEqual(['-[3]->']);
    expect(view.container.querySelectorAll('.chain-group')).toHaveLength(3);
    await settle(() => pane.addChain(vocab('a'), vocab('y')));
    expect(text(view.container, '.chain-count')).toEqual(['-[1]->']);
    expect(text(view.container, '.chain-tree-head .btn-text')).toEqual(['search Y']);
    await settle(() => pane.setActive('a->z'));
    expect(text(view.container, '.chain-tree-head .btn-text')).toEqual(['search Z']);
    // The first render, the second pair and the switch back each need a build; the lower bound
    // leaves room for more.
    expect(builds).toBeGreaterThanOrEqual(3);
    await view.unmount();
  });

  it("opens a link's documents from its count and its sentences again on a second click, sharing check boxes", async () => {
    // The links a-b and c-z both use the sentence keyed "shared", so one sentence stands under two
    // links of the path.
    const pane = paneOver({ 'a>z': chainImage([['a', 'b', 'c', 'z']], ['a-b', 'c-z']) });
    await pane.addChain(vocab('a'), vocab('z'));
    const view = await mount(
      <ChainTreeView pane={pane} slots={{ renderPapers: () => <div className="paper-list">documents</div> }} />,
    );
    const counts = () => [...view.container.querySelectorAll<HTMLElement>('.chain-link .docs-count')];
    expect(counts()).toHaveLength(3);
    // A link starts on the phase type but closed, so the first click moves it to documents and
    // opens it; the second returns to sentences and leaves it open.
    await settle(() => counts()[0]!.click());
    expect(view.container.querySelector('.paper-list')?.textContent).toBe('documents');
    await settle(() => counts()[0]!.click());
    expect(view.container.querySelector('.paper-list')).toBeNull();
    expect(text(view.container, '.chain-phase .phase-number')).toEqual(['1.']);
    await settle(() => counts()[2]!.click());
    // Two clicks take the third link through its documents to its sentences, so the shared
    // sentence is now on the page twice.
    await settle(() => counts()[2]!.click());
    const boxes = [...view.container.querySelectorAll<HTMLInputElement>('.chain-phase input[type=checkbox]')];
    expect(boxes).toHaveLength(2);
    await settle(() => boxes[0]!.click());
    // One click has to tick both boxes, since both stand for the same sentence in one check group.
    expect(
      [...view.container.querySelectorAll('.chain-phase .ant-checkbox')].map((box) =>
        box.classList.contains('ant-checkbox-checked'),
      ),
    ).toEqual([true, true]);
    await view.unmount();
  });

  it('shows one tab per pair, the active one holding its tree without the nested bar', async () => {
    const pane = paneOver({ 'a>z': chainImage([['a', 'b', 'z']]), 'a>y': chainImage([['a', 'q', 'y']]) });
    await pane.addChain(vocab('a'), vocab('z'));
    await pane.addChain(vocab('a'), vocab('y'));
    const view = await mount(<VocabChainTabs pane={pane} />);
    // Just the first two labels are compared, so tab buttons further down the page do not matter
    // here.
    expect(text(view.container, '.ant-tabs-tab-btn').slice(0, 2)).toEqual(['A -..x..-> Z', 'A -..x..-> Y']);
    expect(view.container.querySelectorAll('.nest-pane.no-head .vocab-chain-pane')).toHaveLength(1);
    // The pair added last is the active one, so the head shows Y.
    expect(text(view.container, '.chain-tree-head')[0]).toContain('Y');
    await view.unmount();
  });
});
