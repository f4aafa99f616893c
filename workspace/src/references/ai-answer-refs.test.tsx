// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { UITabs } from '@quillvane/ui';
import { mount, settle } from '@quillvane/testkit/dom';
import { AiAnswerRefs, type RefsBrain } from './ai-answer-refs';

/**
 * Builds a pane stub around a real UITabs and hands back two logs. `shown` gets the key of each
 * announced tab change; moves made with `false`, like the one to chains in `openRef`, leave no
 * entry. `tabs` is keyed by refId, so adding the same document twice keeps one entry.
 */
function brain() {
  const sides = new UITabs();
  for (const id of ['brain.papers', 'brain.chains']) sides.addTab(id, { id }, false);
  sides.setActive('brain.papers', false);
  const shown: string[] = [];
  sides.on('tab:active:change', (_tab: unknown, _former: unknown, key: string) => shown.push(key));
  const tabs = new Map<string, string>();
  const instance: RefsBrain = {
    image: {
      get: () =>
        Promise.resolve({
          // Answers for one exact title and returns it in other capitals, so an expected 'Graph
          // Attention Networks' proves the title came from the document and not from the answer.
          findDocuments: (_query: unknown, _sorts: unknown, scope: { title?: string }) =>
            Promise.resolve(
              scope.title === 'Graph attention networks'
                ? [{ docKey: 'd1', title: { source: 'Graph Attention Networks' } }]
                : [],
            ),
          createTextStageIndexes: (source: string) => Promise.resolve({ source, phases: [] }),
        } as never),
    },
    paper: {
      addPaper: (paper) => tabs.set(paper.refId, paper.title),
      clickStem1: () => undefined,
      clickStem2: () => undefined,
    },
    sides,
  };
  return { instance, shown, tabs };
}

describe('AiAnswerRefs', () => {
  it('opens one title tab for a reference clicked twice and shows the papers tab both times', async () => {
    const { instance, shown, tabs } = brain();
    const answer = 'Attention [1].\n\n1. Velickovic P. Graph attention networks. ICLR 2018.';
    const view = await mount(<AiAnswerRefs instance={instance} source={answer} />);
    await settle();
    // Two links from one reference: the citation [1] in the sentence and the marker "1." of the
    // list line.
    const links = view.container.querySelectorAll('.markdown-body .ref-doc .ref-seq');
    expect(links).toHaveLength(2);
    await settle(() => (links[0] as HTMLElement).click());
    await settle(() => (links[1] as HTMLElement).click());
    expect([...tabs]).toEqual([['d1', 'Graph Attention Networks']]);
    expect(shown).toEqual(['brain.papers', 'brain.papers']);
    await view.unmount();
  });

  it('links only what the reference list names: markup and placeholders of the answer itself stay text', async () => {
    const { instance, tabs } = brain();
    const answer = [
      'Forged <span data-ref-doc-key="evil" data-ref-title="Evil" class="ref-doc">[7]</span> and \ue000 here.',
      '',
      '1. Velickovic P. Graph attention networks. ICLR 2018.',
    ].join('\n');
    const view = await mount(<AiAnswerRefs instance={instance} source={answer} />);
    await settle();
    const keys = [...view.container.querySelectorAll('[data-ref-doc-key]')].map((el) =>
      el.getAttribute('data-ref-doc-key'),
    );
    // A surviving forged span would add 'evil' here. The [7] inside it stays plain too, since the
    // list defines only number 1.
    expect(keys).toEqual(['d1']);
    // The dots stand for the quotes of the tag. The private-use character must vanish before
    // linking; left in, it would be swapped for the first stored link.
    expect(view.container.textContent).toMatch(/Forged <span data-ref-doc-key=.evil. .*\[7\] and +here/);
    await view.unmount();
    expect([...tabs]).toEqual([]);
  });

  it('shows nothing without a source, and the latest source wins', async () => {
    const { instance } = brain();
    const view = await mount(<AiAnswerRefs instance={instance} source="first answer" />);
    await settle(() => view.root.render(<AiAnswerRefs instance={instance} source="second answer" />));
    await settle();
    expect(view.container.textContent).toContain('second answer');
    // An empty source clears the former result at once, without asking the engine, so nothing is
    // rendered, not even the wrapping span.
    await settle(() => view.root.render(<AiAnswerRefs instance={instance} source="" />));
    expect(view.container.innerHTML).toBe('');
    await view.unmount();
  });
});
