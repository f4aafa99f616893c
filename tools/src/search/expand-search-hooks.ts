/*
 * Puts buttons on popups, chain panes, paper tabs and topic panes that send the shown vocabularies
 * to a search site. A hook reduces vocabularies to plain words, asks the SearchEngines registry
 * which engines fit, and gives the first to the button's own click and the whole list to a
 * submenu. Where the words are fixed, createButton fits the engines once. The popup and topic
 * hooks keep one button for changing words, so they hold words and engines in closures that events
 * refresh. attachExpandSearch wires a brain pane; topic panes go through addTopicHook, which
 * returns its own undo.
 */
import { UIButton, type SubmenuItem } from '@quillvane/ui';
import type { BrainPane, ChainGroupPane, ChainGroupsPane, VocabPopupPane } from '@quillvane/workspace';
import type { TopicExplorationPane, WebTopicExplorationFactory } from '../topics/index';
import type { AbstractSearchEngine } from './search-engine';
import type { SearchEngines } from './search-engines';

const NAME = 'expand.search';
const ICON = 'fas fa-search';

interface Texts {
  text: string;
}

/**
 * Items hold on to the word list they were built with, so whoever changes the words must build a
 * new submenu as well.
 */
const submenuOf = (engines: readonly AbstractSearchEngine[], words: readonly string[]): SubmenuItem[] =>
  engines.map((engine) => ({
    name: engine.code,
    text: engine.name,
    icon: ICON,
    click: () => engine.findByWords(words),
  }));

/** The expand-search actions wherever vocabularies are shown. */
export const ExpandSearchHooks = {
  /** One engine: its search; several: a menu of them whose own click takes the first; none: no action. */
  createButton(vocabs: readonly Texts[], engines: SearchEngines): UIButton | undefined {
    const words = vocabs.map((vocab) => vocab.text);
    // The fit is judged on the whole list: with the six site engines, "graph" alone gets six, but
    // "graph" with "网络" gets four, because one Chinese word rules out the English-only ones.
    const fitting = engines.findEnginesByWords(words);
    if (fitting.length === 0) return undefined;
    if (fitting.length === 1)
      return new UIButton({ name: NAME, icon: ICON, click: () => fitting[0].findByWords(words) });
    return new UIButton({
      name: NAME,
      icon: ICON,
      submenu: submenuOf(fitting, words),
      click: () => fitting[0].findByWords(words),
    });
  },

  popup(popup: VocabPopupPane, engines: SearchEngines): UIButton {
    // Both lists stay empty until the first vocabulary arrives, which is why the click below
    // reaches for fitting[0] with "?.".
    let words: string[] = [];
    let fitting: AbstractSearchEngine[] = [];
    const action = new UIButton({
      name: NAME,
      icon: ICON,
      click: () => fitting[0]?.findByWords(words),
    });
    popup.addAction(action);
    popup.on('change:vocab', (vocab: Texts | undefined) => {
      if (!vocab) return;
      // A new array replaces the old one; menu items built earlier still refer to the list they
      // were given.
      words = [vocab.text];
      fitting = engines.findEnginesByWords(words);
      action.setProperty('submenu', submenuOf(fitting, words));
      action.setDisabled(fitting.length === 0, true);
    });
    return action;
  },

  vocabChainGroupPane(group: ChainGroupPane, engines: SearchEngines): void {
    const button = ExpandSearchHooks.createButton(group.getVocabs(), engines);
    if (button) group.buttons.push(button);
    // Nodes are fitted apart from their group, so an English node in a mixed group can offer more
    // engines than the group's button.
    for (const node of group.nodes) {
      const action = ExpandSearchHooks.createButton(node.vocabs, engines);
      if (action) node.actions.push(action);
    }
  },

  vocabChainImagePane(pane: ChainGroupsPane, engines: SearchEngines): void {
    const image = pane.image;
    if (!image) return;
    // Both ends of the image go into one search as two words, and a Chinese text at either end
    // decides the language for both.
    const button = ExpandSearchHooks.createButton([image.start, image.ended], engines);
    if (button) pane.buttons.push(button);
  },

  /** The paper tab's search over the vocabularies its records were asked for. */
  paperTab(
    records: { props: { vocabs?: unknown }; addScopesButton(button: UIButton): unknown },
    engines: SearchEngines,
  ) {
    const vocabs = records.props.vocabs;
    // The property is typed unknown, so it is tested before the cast. An empty list would count as
    // English and get a button whose search, with the site engines, opens nothing.
    if (!Array.isArray(vocabs) || vocabs.length === 0) return;
    const button = ExpandSearchHooks.createButton(vocabs as Texts[], engines);
    if (button) records.addScopesButton(button);
  },

  /** Every topic pane's search over its main and secondary interests; answers the undo of its listener. */
  addTopicHook(factory: WebTopicExplorationFactory, engines: SearchEngines): () => void {
    // Words, engines and action are created anew for a pane, so panes do not share search state.
    const onPane = (pane: TopicExplorationPane): void => {
      let words: string[] = [];
      let fitting: AbstractSearchEngine[] = [];
      const action = new UIButton({
        name: NAME,
        icon: ICON,
        weight: 4,
        group: 'group-1',
        click: () => {
          if (fitting.length > 0 && words.length > 0) fitting[0].findByWords(words);
        },
      });
      const refresh = (): void => {
        const next = pane.getVocabs();
        // This has to come before the engines are asked: an empty list counts as English and would
        // fit engines although there is nothing to search for.
        if (next.length === 0) {
          words = [];
          fitting = [];
          action.setProperty('submenu', []);
          action.setDisabled(true, true);
          return;
        }
        words = next;
        fitting = engines.findEnginesByWords(words);
        action.setProperty('submenu', submenuOf(fitting, words));
        action.setDisabled(false, true);
      };
      // Runs once before the button is added, so the action starts with the menu and disabled
      // state that match the nodes already there.
      refresh();
      pane.on('change:nodes', refresh);
      pane.on('change:node:level', refresh);
      pane.addButton(action);
    };
    factory.on('create:topic:pane', onPane);
    // Undoing stops later panes from getting the action; panes already equipped keep their button
    // and listeners.
    return () => factory.off('create:topic:pane', onPane);
  },
};

/** The searches of one brain pane: its popup, its chain panes and its paper tabs. */
export function attachExpandSearch(pane: BrainPane, engines: SearchEngines): void {
  ExpandSearchHooks.popup(pane.popup, engines);
  pane.chain.on('attach:chain:group:pane', (group: ChainGroupPane) =>
    ExpandSearchHooks.vocabChainGroupPane(group, engines),
  );
  pane.chain.on('attach:chain:image:pane', (groups: ChainGroupsPane) =>
    ExpandSearchHooks.vocabChainImagePane(groups, engines),
  );
  pane.paper.on('tab:append', (tab: { records?: Parameters<typeof ExpandSearchHooks.paperTab>[0] }) => {
    if (tab?.records) ExpandSearchHooks.paperTab(tab.records, engines);
  });
}
