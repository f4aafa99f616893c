import type { WebContext } from '@quillvane/shell';
import type { BrainFactories, BrainPane } from '@quillvane/workspace';
import type { TopicExplorationPane } from '../topics/index';

/** The reading's brain pane, made by the page's brain factories, and its topic pane. */
export class ReadingAssistant {
  readonly brain: BrainPane;
  readonly topics: TopicExplorationPane;

  constructor(context: WebContext) {
    const factories = context.get<BrainFactories>('BrainFactories');
    if (!factories)
      throw { id: 'component.missing', defaultMessage: 'The page has no {name}', values: { name: 'BrainFactories' } };
    this.brain = factories.createBrainPane();
    this.topics = this.brain.topics as TopicExplorationPane;
  }
}
