// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { NgReference } from '@zembra/core';
import { mount, settle } from '@quillvane/testkit/dom';
import type { EngineReference } from '../papers/index';
import { DigitEvidencePane } from './digit-evidence-pane';
import { DigitEvidenceTree } from './digit-evidence-tree';
import { NO_MARKS } from '../marks/index';

/**
 * Answers the single engine call that addVocab makes. The queue order decides which quantity comes
 * first, and so which node starts open.
 */
const client = {
  getVocabDigitIndex: () =>
    Promise.resolve({
      count: 3,
      queue: [
        { name: '5mg', data: { docNumb: 2, docKeys: ['a', 'b'] } },
        { name: '10mg', data: { docNumb: 1, docKeys: ['c'] } },
      ],
    }),
};

describe('DigitEvidenceTree', () => {
  it('shows one node per quantity, the first open with only its own documents', async () => {
    const pane = new DigitEvidencePane(NgReference.wrap(client) as unknown as EngineReference, NO_MARKS);
    await pane.addVocab({ stem: 'dose', text: 'Dose' });
    const view = await mount(
      <DigitEvidenceTree
        pane={pane}
        tab={pane.activeTab!}
        renderPapers={({ docKeys, focus, records }) => (
          <ul className="papers" data-focus={focus.join('|')} data-keys={String(records.source.scopes?.docKeys)}>
            {docKeys.map((key) => (
              <li key={key}>{key}</li>
            ))}
          </ul>
        )}
      />,
    );
    await settle();
    const titles = [...view.container.querySelectorAll('.digit-tree .ant-tree-title')].map((node) => node.textContent);
    // The open node's leaf has a title element too, so the second quantity is not the second title
    // and is looked for with toContain.
    expect(titles.slice(0, 1)).toEqual(['[2]5mg']);
    expect(titles).toContain('[1]10mg');
    const lists = [...view.container.querySelectorAll('.papers')];
    // A single list shows that 10mg is still closed. The keys a and b print as "a,b" through
    // String, and the two items run together as "ab".
    expect(
      lists.map((list) => [list.getAttribute('data-focus'), list.getAttribute('data-keys'), list.textContent]),
    ).toEqual([['5mg|dose', 'a,b', 'ab']]);
    expect(view.container.querySelector('.data-node')).not.toBeNull();
    await view.unmount();
  });
});
