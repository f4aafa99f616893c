/*
 * Checks how the feeder batches its engine calls, orders the resulting tuples and ignores outdated
 * feedings. The fake client holds each answer until the test releases it, which lets a test
 * measure how many calls wait together and choose the order in which they finish.
 */
import { describe, expect, it } from 'vitest';
import { FigureFlowFeeder, type NexusClient } from './figure-flow-feeder';
import { FiguresPane } from './figures-pane';
import type { FigureEntry } from './figure-record';

/** A client whose answers wait until released, counting the calls that wait at once. */
function pendingClient(known: Set<string>) {
  const calls: Array<{ stem: string; stems: readonly string[]; release: () => void }> = [];
  let waiting = 0;
  // The highest number of calls that were ever waiting together.
  let most = 0;
  // An unknown start answers with an empty list, and an unknown later stem with null in its place;
  // the feeder must turn both into empty documents.
  const client = {
    findVocabNexus(stem: string, stems?: readonly string[] | null) {
      waiting++;
      most = Math.max(most, waiting);
      return new Promise((resolve) => {
        calls.push({
          stem,
          stems: stems ?? [],
          release: () => {
            waiting--;
            resolve(
              known.has(stem)
                ? (stems ?? []).map((s) => (known.has(s) ? { docs: [`${stem}+${s}`], dots: [] } : null))
                : [],
            );
          },
        });
      });
    },
  } as unknown as NexusClient;
  return { client, calls, most: () => most };
}

/**
 * Builds a pane with one figure whose analysis is replaced by a callback that writes the
 * vocabularies straight into the entry.
 */
async function paneWith(stems: string[]): Promise<FiguresPane> {
  const pane = new FiguresPane().addFigures([{ href: 'f', text: stems.join(' ') }]);
  await pane.analyze((entries: FigureEntry[]) => {
    entries[0]!.vocabs = stems.map((stem, i) => ({ stem, text: stem, weight: i }));
    return Promise.resolve(true);
  });
  return pane;
}

/**
 * A zero timeout runs after the pending promise callbacks, so the workers have sent their next
 * calls by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FigureFlowFeeder', () => {
  it('asks each vocabulary against all later ones in bounded batches and sets the tuples in pair order', async () => {
    const stems = Array.from({ length: 10 }, (_, i) => `v${i}`);
    const pane = await paneWith(stems);
    // `v9` is unknown and comes last, so it is never a start and appears only as a null answer.
    const fake = pendingClient(new Set(stems.filter((s) => s !== 'v9')));
    let finished = false;
    // Not awaited here, because the feeding cannot finish before the loop below releases its
    // calls.
    const feeding = new FigureFlowFeeder(pane, () => fake.client).feed().then(() => (finished = true));
    // The nodes are there before any answer arrives.
    expect(pane.flow.nodes).toHaveLength(10);
    while (!finished) {
      // Ten vocabularies need nine calls, released in rounds of 4, 4 and 1.
      fake.calls.splice(0).forEach((call) => call.release());
      await settle();
    }
    await feeding;
    expect(fake.most()).toBeLessThanOrEqual(4);
    const tuples = pane.flow.edges.map((edge) => edge.tuple);
    // 9 + 8 + … + 1 = 45 pairs.
    expect(tuples).toHaveLength(45);
    expect(tuples.slice(0, 2).map((t) => [t.start, t.ended])).toEqual([
      ['v0', 'v1'],
      ['v0', 'v2'],
    ]);
    expect(tuples.find((t) => t.ended === 'v9')?.nexus).toEqual({ docs: [], dots: [] });
    expect(tuples.find((t) => t.start === 'v1' && t.ended === 'v2')?.nexus.docs).toEqual(['v1+v2']);
  });

  it('lets only the newest feeding set the edges', async () => {
    const pane = await paneWith(['a', 'b']);
    const fake = pendingClient(new Set(['a', 'b']));
    const feeder = new FigureFlowFeeder(pane, () => fake.client);
    const first = feeder.feed();
    const firstCall = fake.calls.shift()!;
    const second = feeder.feed();
    fake.calls.shift()!.release();
    await second;
    const edges = pane.flow.edges;
    // The older answer arrives last; the edge array must remain the very same object, which shows
    // that it was not set again.
    firstCall.release();
    await first;
    expect(pane.flow.edges).toBe(edges);
  });

  it('sets no edges for a single vocabulary and asks nothing', async () => {
    const pane = await paneWith(['a']);
    const fake = pendingClient(new Set(['a']));
    await new FigureFlowFeeder(pane, () => fake.client).feed();
    // One vocabulary has no later one to be asked against, so no worker starts and the edges are
    // set to an empty list.
    expect([fake.calls.length, pane.flow.edges]).toEqual([0, []]);
  });
});
