import type { EngineClient } from '@quillvane/bridge/page';
import type { FiguresPane } from './figures-pane';
import type { VocabTuple } from './figure-record';

export type NexusClient = Pick<EngineClient, 'findVocabNexus'>;

/** At most this many engine calls wait at once; each asks one vocabulary against all later ones. */
const IN_FLIGHT = 4;

/**
 * Feeds the figure flow with the caption vocabularies and the documents each pair shares. A vocabulary is asked
 * against every later one in one engine call, so n vocabularies cost n − 1 calls, never one call per pair; only the
 * newest feeding sets its edges.
 */
export class FigureFlowFeeder {
  protected _run = 0;

  constructor(
    protected readonly _pane: FiguresPane,
    protected readonly _client: () => NexusClient,
  ) {}

  async feed(): Promise<void> {
    const run = ++this._run;
    const vocabs = this._pane.getVocabs();
    this._pane.flow.setVocabs(vocabs);
    const stems = vocabs.map((vocab) => vocab.stem);
    const rows: VocabTuple[][] = new Array(Math.max(stems.length - 1, 0));
    const client = this._client();
    let next = 0;
    const worker = async (): Promise<void> => {
      while (next < rows.length) {
        const index = next++;
        const start = stems[index] as string;
        const later = stems.slice(index + 1);
        const answer = await client.findVocabNexus(start, later);
        rows[index] = later.map((ended, k) => {
          const nexus = answer[k];
          return { start, ended, nexus: { docs: nexus?.docs ?? [], dots: nexus?.dots ?? [] } };
        });
      }
    };
    await Promise.all(Array.from({ length: Math.min(IN_FLIGHT, rows.length) }, worker));
    if (run === this._run) this._pane.flow.setTuples(rows.flat());
  }
}
