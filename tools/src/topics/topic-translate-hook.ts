/*
 * Adds translation to a topic pane in two ways. A node whose text is English gets its own button
 * when it is created, which switches between translation and original. The pane's switch
 * translates the nodes already there at once and later ones in batches after a pause. Both ways
 * write only the node's shown text and leave its vocabulary untouched, so the original can be
 * restored from there.
 */
import { UIButton } from '@quillvane/ui';
import type { TopicExplorationPane } from './topic-exploration-pane';
import type { TopicNode } from './topic-node';

/** The assistant's translator: one text per word, in order. */
export interface TopicTranslator {
  translateWords(words: string[]): PromiseLike<string[]>;
}

/**
 * The whole text has to match. A text with a comma, a full stop or an accented letter fails, as
 * does an empty one, while a plain number passes.
 */
const ENGLISH = /^[A-Za-z0-9\s'-]+$/;
// New nodes are translated together once the graph has been still this long.
const AUTO_WAIT = 800;
const LANGUAGE_ICON = 'fas fa-language';

export function isEnglishText(text: string | undefined): boolean {
  return typeof text === 'string' && ENGLISH.test(text);
}

function storeAuto(on: boolean): void {
  try {
    globalThis.localStorage?.setItem('autoTranslate', on ? 'true' : 'false');
  } catch {
    // Without storage the switch still works for this page.
  }
}

/** Gives English nodes a translate button and the pane its "英译汉" switch. */
export function installTranslateHook(pane: TopicExplorationPane, translator: TopicTranslator): void {
  let version = 0;
  const english = (nodes: readonly TopicNode[]) => nodes.filter((node) => isEnglishText(node.vocab.text));

  const batch = async (nodes: readonly TopicNode[]): Promise<void> => {
    const targets = english(nodes);
    if (targets.length === 0) return;
    pane.setProperty('translating', true);
    // Only the latest batch may clear the loading state: if batch 1 ends while batch 2 is running,
    // 1 is not 2 and the switch keeps loading.
    const mine = ++version;
    try {
      const answers = await translator.translateWords(targets.map((node) => node.vocab.text));
      targets.forEach((node, index) => {
        const text = answers[index];
        // A missing or empty answer leaves that node as it was. Answers are matched to nodes by
        // index.
        if (text) node.setShowText({ type: '译', text });
      });
    } finally {
      if (mine === version) pane.setProperty('translating', false);
    }
  };
  const logFailure = (failure: unknown) => pane.logger.warn('翻译失败', failure);

  // Decided once, at creation, so the node needs its vocabulary by then, and nodes made before the
  // hook was installed get no button.
  pane.factory.on('create:node', (node: TopicNode) => {
    if (!isEnglishText(node.vocab.text)) return;
    // Kept per node; clicks during a request are dropped.
    let running = false;
    const button: UIButton = new UIButton({
      name: 'translate',
      icon: LANGUAGE_ICON,
      click: () => {
        if (running) return;
        if (node.props.showText.type === '译') {
          node.setShowText({ type: '原', text: node.vocab.text });
          button.setProperty('icon', LANGUAGE_ICON + ' reverse');
          return;
        }
        running = true;
        button.setProperty('icon', 'fas fa-spin');
        // The translator may return a bare thenable; wrapping it gives the catch and finally used
        // below.
        Promise.resolve(translator.translateWords([node.vocab.text]))
          .then(([text]) => {
            node.setShowText({ type: '译', text: text ?? node.vocab.text });
            button.setProperty('icon', LANGUAGE_ICON);
          })
          .catch((failure: unknown) => {
            // A failed translation leaves the node as it was and the button usable again.
            button.setProperty('icon', LANGUAGE_ICON);
            logFailure(failure);
          })
          .finally(() => (running = false));
      },
    });
    node.insButton(button, 3);
  });

  pane.addBar({ id: 'translate', type: 'switch' });
  pane.on('change:property:value', (name: string, value: unknown) => {
    if (name !== 'autoTranslate') return;
    storeAuto(value === true);
    // Nodes already in the pane are translated without the wait, which is meant for appends.
    if (value === true) batch(pane.nodes).catch(logFailure);
    else
      for (const node of pane.nodes)
        if (node.props.showText.type === '译') node.setShowText({ type: '原', text: node.vocab.text });
  });

  let waiting: TopicNode[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  pane.on('append:nodes', (nodes: TopicNode[]) => {
    if (pane.props.autoTranslate !== true) return;
    waiting.push(...nodes);
    // Each append restarts the wait, so a burst of them ends in one request.
    clearTimeout(timer);
    timer = setTimeout(() => {
      const list = waiting;
      // Emptied before the request starts, so nodes appended meanwhile gather for the next batch.
      waiting = [];
      batch(list).catch(logFailure);
    }, AUTO_WAIT);
  });
}
