/*
 * Runs the file reading from chosen files to a recorded start, with a real upload model and
 * recorder around a faked engine and pane. Files are added and submitted through the model, whose
 * submit event drives the reading, and the checks look at the pane's calls, the record and the
 * state. The key of the file names and the progress fraction are tested on their own.
 */
import { describe, expect, it, vi } from 'vitest';
import { AsyncPromise, NgReference } from '@zembra/core';
import { recordingLogger } from '@quillvane/testkit';
import { UIMenu } from '@quillvane/ui';
import { BrainRecorder, DocsHashUtils } from '../records/index';
import type { BrainPane } from '../brain/index';
import { BrainUploadModel, type BrainFileParser } from '../upload/index';
import { BrainFilesReading, filesKey, progressOf } from './brain-files-reading';

/**
 * The text is the stem in capitals, so a check can tell which of the two was used: "alpha" gives
 * "ALPHA".
 */
const vocab = (stem: string) => ({ stem, text: stem.toUpperCase() });

/**
 * The given topics are what the engine finds, each with a target of the same stem; an empty list
 * plays an analysis without result.
 */
function setup(topics: string[]) {
  const client = {
    findTopicClue: vi.fn(() =>
      Promise.resolve({ topics, record: Object.fromEntries(topics.map((key) => [key, { target: vocab(key) }])) }),
    ),
  };
  const pane = {
    image: NgReference.wrap(client),
    recorder: new BrainRecorder(recordingLogger()),
    menus: new UIMenu({ key: 'root', name: 'root' }),
    clear: vi.fn(() => Promise.resolve()),
    addDocuments: vi.fn(
      (docs: unknown[]) =>
        new AsyncPromise<string[]>((submit, _cancel, digest) => {
          // The report waits for a microtask, so that submit has attached its progress listener
          // before the stage is announced.
          void Promise.resolve().then(() => {
            digest({ type: 'ordered', code: 'stage', data: { progress: 0.5 } });
            submit(docs.map((_, i) => String(i)));
          });
        }),
    ),
    setStarts: vi.fn(),
    setStarted: vi.fn(),
    addStarts: vi.fn(),
    paper: { clear: vi.fn(), addVocab: vi.fn() },
    vocab: { setTabIndex: vi.fn() },
  };
  // Each file parses to exactly one document, so the number of files is also the number of
  // articles.
  const parser: BrainFileParser = { readFile: (file) => Promise.resolve([{ title: file.name + ' paper' }]) };
  const model = new BrainUploadModel(parser);
  const reading = new BrainFilesReading(pane as unknown as BrainPane, model);
  return { pane, model, reading };
}

const file = (name: string, size = 1) => ({ name, size, lastModified: 1 });

describe('BrainFilesReading', () => {
  it('gives the same refs for the same files in any order', () => {
    expect(filesKey(['b.txt', 'a.enw']).refs).toBe(filesKey(['a.enw', 'b.txt']).refs);
    expect(filesKey(['b.txt', 'a.enw'])).toEqual({ joined: 'a.enw; b.txt', refs: DocsHashUtils.md5('a.enw; b.txt') });
  });

  // The files are added as b, a, yet the origin name is sorted. Two files of one document each
  // give maxCount 2, and startText holds the text of the first target alone.
  it('starts an upload reading from the topic targets: the first started and in the paper pane', async () => {
    const { pane, model, reading } = setup(['alpha', 'beta']);
    await model.upload.addFile(file('b.txt'));
    await model.upload.addFile(file('a.txt', 2));
    const progress: unknown[] = [];
    reading.on('change:state', (state) => progress.push(state.progress));
    await model.upload.submit();
    expect(progress).toContainEqual({ type: 'ordered', code: 'stage', data: { progress: 0.5 } });
    expect(pane.clear).toHaveBeenCalled();
    expect(pane.setStarted).toHaveBeenCalledWith([vocab('alpha')]);
    expect(pane.addStarts).toHaveBeenCalledWith([vocab('beta')], false);
    expect(pane.paper.addVocab).toHaveBeenCalledWith(vocab('alpha'));
    expect(pane.recorder.record).toMatchObject({
      startType: 1,
      startText: ['ALPHA'],
      maxCount: 2,
      origin: { name: 'a.txt; b.txt' },
    });
    expect(reading.state).toMatchObject({ steps: false, done: true, spinning: false });
    expect(pane.menus.subMenus.map((item) => item.key)).toContain('brain.regen');
    // The menu item brings back the steps view on the same reading, without a new submit.
    (pane.menus.subMenus.find((item) => item.key === 'brain.regen')?.props.onClick as () => void)();
    expect(reading.state.steps).toBe(true);
  });

  it('keys the readings of the same files chosen in another order alike', async () => {
    const refs: unknown[] = [];
    // Only the order of choosing differs between the two rounds; each has its own pane and model,
    // so the equal keys come from the names.
    for (const names of [
      ['a.txt', 'b.txt'],
      ['b.txt', 'a.txt'],
    ]) {
      const { pane, model } = setup(['alpha']);
      for (const name of names) await model.upload.addFile(file(name, name.length));
      await model.upload.submit();
      refs.push(pane.recorder.record?.refs);
    }
    expect(refs[0]).toBeTruthy();
    expect(refs[1]).toBe(refs[0]);
  });

  // With one target nothing is left after the first, so addStarts gets an empty list.
  it('a single topic starts alone, with no further tab', async () => {
    const { pane, model } = setup(['only']);
    await model.upload.addFile(file('a.txt'));
    await model.upload.submit();
    expect(pane.setStarted).toHaveBeenCalledWith([vocab('only')]);
    expect(pane.addStarts).toHaveBeenCalledWith([], false);
  });

  // An empty topic list returns before finish, so no record is started; the spinner must still
  // stop.
  it('without topics stays on the steps at step 1 and records nothing', async () => {
    const { pane, model, reading } = setup([]);
    await model.upload.addFile(file('a.txt'));
    await model.upload.submit();
    expect(model.step).toBe(1);
    expect(reading.state).toMatchObject({ steps: true, spinning: false, done: false });
    expect(pane.recorder.record).toBeUndefined();
  });

  // An ordered or parallel stage carries its fraction inside an object, another type carries it as
  // the data itself, and no schedule counts as 0.
  it.each([
    [{ type: 'ordered', data: { progress: 0.25 } }, 0.25],
    [{ type: 'parallel', data: { progress: 1 } }, 1],
    [{ type: 'single', data: 0.75 }, 0.75],
    [undefined, 0],
  ])('reads the progress of %j', (schedule, fraction) => {
    expect(progressOf(schedule)).toBe(fraction);
  });
});
