import type { EngineClient } from '@quillvane/bridge/page';
import type { BrainArticleJson } from '@quillvane/engine';
import type { TopicClue } from './topic-clue';
import type { TopicEdge, TopicNexus, TopicVocab } from './topic-types';

/** The engine-client holder of a brain pane. */
export interface EngineHolder {
  get(): Promise<EngineClient>;
}

/** What an expansion reads of its pane at call time. */
export interface ExplorerSource {
  algorithm(): string;
  stems(): string[];
}

/** Publication types that count as evidence, in the order they are asked. */
export const PublicationTypeFilter = [
  'SYSTEMATIC REVIEW',
  'META-ANALYSIS',
  'RANDOMIZED CONTROLLED TRIAL',
  'PRACTICE GUIDELINE',
  'CONSENSUS DEVELOPMENT CONFERENCE',
  'GUIDELINE',
  'CLINICAL TRIAL',
  'CONTROLLED CLINICAL TRIAL',
  'MULTICENTER STUDY',
  'ADAPTIVE CLINICAL TRIAL',
  'NETWORK META-ANALYSIS',
  'OBSERVATIONAL STUDY',
  'PRAGMATIC CLINICAL TRIAL',
  'SYSTEMATIC REVIEWS',
  'VALIDATION STUDY',
];

// Nexus calls in flight at once: one call per node answers all its later partners, so n nodes make n - 1 calls.
const NEXUS_BATCH = 8;

/** The topic graph's queries against a brain pane's engine; without an engine every answer is empty. */
export class ExplorerBridge {
  protected _source?: ExplorerSource;

  constructor(protected readonly _image?: EngineHolder | null) {}

  attach(source: ExplorerSource): this {
    this._source = source;
    return this;
  }

  async findVocabsLayers(query: Parameters<EngineClient['findVocabsLayers']>[0]): Promise<TopicVocab[][]> {
    if (!this._image) return [];
    const client = await this._image.get();
    return (await client.findVocabsLayers(query)) as TopicVocab[][];
  }

  /** The nexus of every pair i < j of the list, in pair order. */
  async getNexuses(vocabs: readonly TopicVocab[]): Promise<TopicEdge[]> {
    if (!this._image || vocabs.length < 2) return [];
    const client = await this._image.get();
    const stems = vocabs.map((vocab) => vocab.stem);
    const rows: (TopicNexus | null)[][] = new Array(stems.length - 1);
    for (let from = 0; from < stems.length - 1; from += NEXUS_BATCH) {
      const batch: Promise<void>[] = [];
      for (let i = from; i < Math.min(from + NEXUS_BATCH, stems.length - 1); i++)
        batch.push(
          Promise.resolve(client.findVocabNexus(stems[i], stems.slice(i + 1))).then((answer) => {
            rows[i] = (answer ?? []) as (TopicNexus | null)[];
          }),
        );
      await Promise.all(batch);
    }
    const edges: TopicEdge[] = [];
    rows.forEach((row, i) =>
      row.forEach((nexus, k) => {
        if (nexus) edges.push({ start: stems[i], ended: stems[i + 1 + k], nexus });
      }),
    );
    return edges;
  }

  /** Vocabularies that extend one, found in more than one document and not yet in the graph. */
  async getExtendVocabs(vocab: TopicVocab, options?: { count?: number; exclude?: string[] }): Promise<TopicVocab[]> {
    if (!this._image) return [];
    const count = typeof options?.count === 'number' ? options.count : 3;
    const exclude = [...(this._source?.stems() ?? []), ...(options?.exclude ?? [])];
    const client = await this._image.get();
    let found: TopicVocab[];
    if ((this._source?.algorithm() ?? 'inspired') === 'inspired') {
      const drawn = await client.draw(vocab.stem, {
        autoFill: true,
        minDocFreq: 2,
        order: 'relevance',
        profile: {},
        rows: count,
        cols: 1,
        exclude,
      } as never);
      const levels = (drawn as unknown as { levels?: { item: TopicVocab }[][] }).levels ?? [];
      found = levels.flatMap((level) => level.map((cell) => cell.item));
    } else {
      const clue = await this.findTopicClue({
        starts: [vocab.stem],
        type: 'oneway',
        exclude,
        options: { minCoCitationCount: 2, useLevel: [{ count }] },
      });
      found = clue.tuples.map((tuple) => clue.record[tuple.ended]?.target).filter((item) => !!item);
    }
    return found.filter((item) => (item.freq?.docs?.total ?? 0) > 1);
  }

  async getTopicClue(vocabs: readonly TopicVocab[]): Promise<TopicClue | undefined> {
    if (!this._image) return undefined;
    return this.findTopicClue({ starts: vocabs.map((vocab) => vocab.stem), type: 'oneway' });
  }

  async getPhases(vocabs: readonly TopicVocab[]): Promise<string[]> {
    if (!this._image || vocabs.length === 0) return [];
    const client = await this._image.get();
    return client.findPhasesOfVocabs(vocabs.map((vocab) => vocab.stem));
  }

  /** Documents in corpus order that hold any of the stems; none when a stem is unknown. */
  async findDocumentsOfStems(stems: readonly string[], stopIndex: number): Promise<BrainArticleJson[]> {
    if (!this._image) return [];
    const client = await this._image.get();
    return (await client.findDocuments({ type: 'rows', fromIndex: 0, stopIndex } as never, [], {
      stems,
      token: '*',
    } as never)) as BrainArticleJson[];
  }

  async findEvidenceAnalysisArticles(options: { maxSize: number }): Promise<BrainArticleJson[]> {
    if (!this._image) return [];
    const client = await this._image.get();
    return (await client.findDocuments({ type: 'rows', fromIndex: 0, stopIndex: options.maxSize } as never, [], {
      publicationTypes: PublicationTypeFilter,
    } as never)) as BrainArticleJson[];
  }

  async getVocab(stem: string): Promise<TopicVocab | null> {
    if (!this._image) return null;
    const client = await this._image.get();
    return (await client.getVocab(stem)) as TopicVocab | null;
  }

  protected async findTopicClue(query: Parameters<EngineClient['findTopicClue']>[0]): Promise<TopicClue> {
    const client = await this._image!.get();
    return (await client.findTopicClue(query)) as unknown as TopicClue;
  }
}
