/*
 * Creates topic panes wrapped in a floating pane and announces both by events, so other features
 * can extend them. The translator is kept here and handed to each pane as it is made.
 */
import { AbstractEventTarget } from '@zembra/core';
import type { ExplorerBridge, EngineHolder } from './explorer-bridge';
import { TopicExplorationFloatPane } from './topic-exploration-float-pane';
import { TopicExplorationPane } from './topic-exploration-pane';
import type { TopicTranslator } from './topic-translate-hook';
import type { TopicClickTarget } from './topic-types';

export type WebTopicExplorationEvents = {
  /** Features add their buttons to the new pane here. */
  'create:topic:pane': [pane: TopicExplorationPane];
  'create:float:pane': [pane: TopicExplorationFloatPane];
};

/** Makes the topic panes of a page and lets other features reach each new one. */
export class WebTopicExplorationFactory extends AbstractEventTarget<WebTopicExplorationEvents> {
  protected _translator?: TopicTranslator;

  get translator(): TopicTranslator | undefined {
    return this._translator;
  }

  /**
   * Affects only panes created afterwards; existing ones keep what they were given.
   */
  setTranslator(translator: TopicTranslator | undefined): this {
    this._translator = translator;
    return this;
  }

  createFloatPane(options: {
    image?: EngineHolder | null;
    explorer?: ExplorerBridge;
    clicks?: TopicClickTarget;
  }): TopicExplorationFloatPane {
    const pane = new TopicExplorationPane({ image: options.image, explorer: options.explorer, clicks: options.clicks });
    // Done before the event, so listeners meet a pane that already has its translator.
    pane.setTranslator(this._translator);
    // Fired before the floating pane wraps it, so buttons added by listeners are there from the
    // start.
    this.fire('create:topic:pane', [pane]);
    const float = new TopicExplorationFloatPane(pane);
    this.fire('create:float:pane', [float]);
    return float;
  }
}
