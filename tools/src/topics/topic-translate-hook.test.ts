/*
 * Checks the translate feature through a real pane with a fake translator: which texts count as
 * English, the button on a single node, and the delayed joint translation of appended nodes. The
 * fakes add a mark to each word, so a translated text is easy to tell from its original.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExplorerBridge } from './explorer-bridge';
import { TopicExplorationPane } from './topic-exploration-pane';
import { isEnglishText } from './topic-translate-hook';

const vocab = (text: string) => ({ stem: text.toLowerCase(), text });

// The last test installs fake timers; real ones are put back even if it fails.
afterEach(() => vi.useRealTimers());

describe('topic translation', () => {
  // Digits, spaces, hyphens and apostrophes are allowed, an underscore is not.
  it.each([
    ['卷积神经网络', false],
    ['gene expression 2 non-coding', true],
    ["Crohn's disease", true],
    ['snake_case', false],
  ])('tells whether %s is English', (text, english) => expect(isEnglishText(text)).toBe(english));

  it('gives English nodes a translate button at index 3 that switches between translation and original', async () => {
    const translator = { translateWords: vi.fn((words: string[]) => Promise.resolve(words.map((w) => '译' + w))) };
    const pane = new TopicExplorationPane({ explorer: new ExplorerBridge() });
    pane.setTranslator(translator);
    const node = pane.startNode(vocab('gene expression'), 0);
    const chinese = pane.startNode(vocab('基因表达'), 0);
    expect(chinese.buttons.map((button) => button.name)).not.toContain('translate');
    const button = node.buttons[3];
    expect(button.name).toBe('translate');
    button.click();
    // The second click comes while the first request is running and has to be ignored, hence the
    // single call expected below.
    button.click();
    await vi.waitFor(() => expect(node.props.showText).toEqual({ type: '译', text: '译gene expression' }));
    expect(translator.translateWords).toHaveBeenCalledTimes(1);
    // Going back to the original needs no request.
    button.click();
    expect(node.props.showText).toEqual({ type: '原', text: 'gene expression' });
    expect(button.props.icon).toBe('fas fa-language reverse');
  });

  it('translates the nodes of the appends together 800 ms after the last one while the switch is on', async () => {
    vi.useFakeTimers();
    const translator = { translateWords: vi.fn((words: string[]) => Promise.resolve(words.map((w) => w + '!'))) };
    const pane = new TopicExplorationPane({ explorer: new ExplorerBridge() });
    pane.setTranslator(translator);
    expect(pane.bars).toEqual([{ id: 'translate', type: 'switch' }]);
    pane.setProperty('autoTranslate', true);
    const a = pane.startNode(vocab('alpha'), 0);
    pane.fire('append:nodes', [[a]]);
    // The first append would be due at 800 ms. The second, at 500 ms, restarts the wait, so one
    // call with both words comes at 1300 ms.
    await vi.advanceTimersByTimeAsync(500);
    const b = pane.startNode(vocab('beta'), 0);
    pane.fire('append:nodes', [[b]]);
    await vi.advanceTimersByTimeAsync(800);
    expect(translator.translateWords).toHaveBeenLastCalledWith(['alpha', 'beta']);
    expect(pane.props.translating).toBe(false);
    pane.setProperty('autoTranslate', false);
    // Switching off puts the original text back on translated nodes.
    expect(a.props.showText.type).toBe('原');
  });
});
