// A stand-in engine client for view tests: documents, vocabularies and clusters from tables, calls recorded.
import type { EngineClient } from '@quillvane/bridge/page';
import type { DocumentRow, VocabRecord } from '../src/papers/index';

export interface FakeEngine {
  client: EngineClient;
  image: { get(): Promise<EngineClient>; current: EngineClient };
  calls: { name: string; args: unknown[] }[];
  /**
   * The same map the client reads, so a test can add or remove a vocabulary after creation and
   * later calls see it.
   */
  vocabs: Map<string, VocabRecord>;
}

/** Answers `findDocuments` from the rows (narrowed by `docKeys` when given), `getVocab` from the vocabularies. */
export function fakeEngine(rows: DocumentRow[] = [], vocabs: VocabRecord[] = []): FakeEngine {
  const calls: FakeEngine['calls'] = [];
  const known = new Map(vocabs.map((vocab) => [vocab.stem, vocab]));
  const record = (name: string, args: unknown[]) => calls.push({ name, args });
  // Only these three methods exist; the cast hides that, and calling another one throws a
  // TypeError.
  const client = {
    findDocuments(
      query: { type?: string; page?: number; size?: number },
      orders: unknown,
      scopes?: { docKeys?: string[] },
    ) {
      record('findDocuments', [query, orders, scopes]);
      // An empty `docKeys` array matches no row, while a missing one leaves all of them. The other
      // query fields and the orders are recorded but do not filter or sort.
      const list = scopes?.docKeys ? rows.filter((row) => scopes.docKeys!.includes(row.docKey)) : rows;
      if (query.type === 'size') return Promise.resolve(list.length);
      if (query.type === 'rows') return Promise.resolve(list);
      const page = query.page ?? 1;
      const size = query.size ?? 10;
      // Pages count from 1: with 25 rows and size 10, page 3 holds rows 21 to 25 and the total
      // stays 25.
      return Promise.resolve({ page, size, total: list.length, items: list.slice((page - 1) * size, page * size) });
    },
    getVocab(stem: string) {
      record('getVocab', [stem]);
      return Promise.resolve(known.get(stem) ?? null);
    },
    // Unknown stems are left out, so the answer can be shorter than `stems`.
    findVocabCluster(stems: string[], options: unknown) {
      record('findVocabCluster', [stems, options]);
      return Promise.resolve(
        stems.filter((stem) => known.has(stem)).map((stem) => ({ start: known.get(stem), nodes: [] })),
      );
    },
  } as unknown as EngineClient;
  return { client, image: { get: () => Promise.resolve(client), current: client }, calls, vocabs: known };
}
