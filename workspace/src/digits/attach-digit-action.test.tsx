// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { mount, settle } from '@quillvane/testkit/dom';
import { attachDigitAction, VocabPopupCard, VocabPopupPane, type MatrixVocab } from '@quillvane/workspace';

/**
 * The stem is the text in lower case, so indexes passed to setup need lower-case keys: "Vitamin"
 * is looked up as "vitamin".
 */
const vocab = (text: string): MatrixVocab => ({ text, stem: text.toLowerCase() });
/**
 * The action decides by the length of queue, here 1, and does not look at count.
 */
const DOSE = { count: 2, queue: [{ name: '500mg', data: { docNumb: 2, docKeys: ['a', 'b'] } }] };

function setup(indexes: Record<string, unknown>) {
  let release: (() => void) | undefined;
  const client = {
    getVocabDigitIndex: vi.fn(async (stem: string) => {
      // Holds back the answer for this one stem until release runs. The resolver exists only once
      // the engine was asked, which is why setup returns a function that reads the variable late.
      if (stem === 'slow') await new Promise<void>((resolve) => (release = resolve));
      return indexes[stem] ?? null;
    }),
  };
  const brain = { image: { get: () => Promise.resolve(client) } as never, vocab: { fire: vi.fn() } };
  const popup = new VocabPopupPane();
  // Attached before any vocabulary is set, since the action learns of vocabularies through the
  // popup's change event.
  const action = attachDigitAction(brain, popup);
  return { brain, popup, action, release: () => release?.() };
}

describe('the digit evidence action of the popup', () => {
  it.each([
    ['vitamin', DOSE, false],
    ['cold', null, true],
    ['empty', { count: 0, queue: [] }, true],
  ])('for %s, whose index is %j, is hidden: %s', async (text, index, hidden) => {
    const { popup, action } = setup({ [text]: index });
    popup.setVocab(vocab(text));
    await settle();
    expect(action.props.hidden).toBe(hidden);
  });

  it('raises the quantities event of the popup vocabulary, as a matrix cell would', async () => {
    const { brain, popup, action } = setup({ vitamin: DOSE });
    const vitamin = vocab('Vitamin');
    popup.setVocab(vitamin);
    await settle();
    action.click();
    expect(brain.vocab.fire).toHaveBeenCalledWith('click.nexus.quantifies', [{ item: vitamin }]);
  });

  it('hides itself for the next vocabulary, whatever a late answer about the former one says', async () => {
    const { popup, action, release } = setup({ slow: DOSE, vitamin: DOSE });
    popup.setVocab(vocab('Vitamin'));
    await settle();
    expect(action.props.hidden).toBe(false);
    popup.setVocab(vocab('Slow'));
    // Checked without settling: the action hides in the change event itself, before the engine has
    // answered.
    expect(action.props.hidden).toBe(true);
    popup.setVocab(vocab('Cold'));
    // Lets the held answer for "Slow" arrive while "Cold" is current. That answer has quantities,
    // so only the comparison with the popup's present vocabulary keeps the action hidden.
    await settle(release);
    expect(action.props.hidden).toBe(true);
  });

  it('shows in the card only while it applies', async () => {
    const { popup } = setup({ vitamin: DOSE });
    popup.setVocab(vocab('Cold'));
    const view = await mount(<VocabPopupCard popup={popup} />);
    await settle();
    const names = () =>
      [...view.container.querySelectorAll('.popup-action')].map((one) => one.getAttribute('data-name'));
    expect(names()).toEqual([]);
    // The change happens inside settle so that the engine's answer and the card's redraw are both
    // done before the names are read again.
    await settle(() => popup.setVocab(vocab('Vitamin')));
    expect(names()).toEqual(['digit.evidence']);
    await view.unmount();
  });
});
