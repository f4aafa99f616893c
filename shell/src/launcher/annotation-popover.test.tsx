// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { mount, settle, type Mounted } from '@quillvane/testkit/dom';
import { AnnotationPopover, type SelectionRecord } from './annotation-popover';

/**
 * Kept outside the tests so that afterEach can unmount the popover even when an assertion has
 * thrown.
 */
let mounted: Mounted | undefined;
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
});

/**
 * Offsets count characters when the node is a text node. Old ranges go first because readSelection
 * looks only at the first range.
 */
function select(node: Node, start: number, end: number): void {
  const range = document.createRange();
  range.setStart(node, start);
  range.setEnd(node, end);
  const selection = window.getSelection() as Selection;
  selection.removeAllRanges();
  selection.addRange(range);
}

/**
 * The returned records array is the one showContent pushes to, so it grows by one with each
 * mouseup that finds a usable selection.
 */
async function setup() {
  const records: SelectionRecord[] = [];
  mounted = await mount(
    <AnnotationPopover showContent={(record) => (records.push(record), (<b className="note-form">note</b>))}>
      <p id="one">whole paragraph</p>
      <p id="two">part of this</p>
    </AnnotationPopover>,
  );
  // The event must bubble, because React handles it from a listener further up the tree.
  const mouseUp = () =>
    settle(() =>
      document.querySelector('.annotation-popover')?.dispatchEvent(new MouseEvent('mouseup', { bubbles: true })),
    );
  return { records, mouseUp, text: (id: string) => document.getElementById(id)?.firstChild as Node };
}

describe('the annotation popover', () => {
  it('reads a whole paragraph as a whole block, and a selection inside an annotation as selected', async () => {
    const { records, mouseUp, text } = await setup();
    // The range runs from 0 to 15 in the paragraph's only text node, which covers the paragraph
    // completely.
    select(text('one'), 0, 'whole paragraph'.length);
    await mouseUp();
    expect(records[0]).toMatchObject({ selectedText: 'whole paragraph', isWholeBlock: true, tagName: 'P' });
    expect(records[0].isSelected()).toBe(false);
    select(text('two'), 0, 4);
    await mouseUp();
    expect(records[1].isWholeBlock).toBeUndefined();
    // Inserting also closes the popover, a state update, so it runs inside settle.
    await settle(() => records[1].insertNode(document.createTextNode('my note')));
    const root = document.querySelector('#two .annotation-root');
    expect(root?.querySelector('.annotation-text')?.textContent).toBe('part');
    expect(root?.querySelector('.annotation-note')?.textContent).toBe('my note');
    // The insertion cleared the selection, so a new one is made over the first two letters of the
    // annotated word.
    select(root?.querySelector('.annotation-text')?.firstChild as Node, 0, 2);
    await mouseUp();
    expect(records[2].isSelected()).toBe(true);
  });

  it('closes for an empty selection', async () => {
    const { records, mouseUp } = await setup();
    window.getSelection()?.removeAllRanges();
    await mouseUp();
    expect(records).toEqual([]);
    expect(document.querySelector('.marking-origin')).toBeNull();
  });
});
