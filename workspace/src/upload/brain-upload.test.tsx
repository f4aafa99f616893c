// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { NgReference, PromiseController } from '@zembra/core';
import type { ArticleRecord } from '@zembra/docs-core';
import { UIMenu, type CustomDialogSpec } from '@quillvane/ui';
import { mount, settle } from '@quillvane/testkit/dom';
import { recordingLogger } from '@quillvane/testkit';
import { testContext } from '../../test/contexts';
import { openEntries, readRecords } from '../pages/brain-entries';
import { BrainRecorder, BrainRecordKeeping, BrainRecordStores } from '../records/index';
import type { BrainPane } from '../brain/index';
import { BrainTextFileParser, type BrainFileParser, type BrainUploadFile } from './brain-file-parser';
import { BrainUploadList, previewReady, type BrainUploadEntry } from './brain-upload-list';
import { BrainUploadModel } from './brain-upload-model';
import { BrainUploadView } from './brain-upload-view';
import { BrainIntegrationDialog } from './brain-integration-dialog';

/** `count` documents whose titles hold `chars` characters in all. */
function docsOf(count: number, chars: number): ArticleRecord[] {
  // The floor leaves a remainder, which goes to the first title so that the sum is exact: for 9
  // documents and 50000 characters each is 5555, and the first holds 50000 - 5555 * 8 = 5560.
  const each = Math.floor(chars / count);
  return Array.from({ length: count }, (_, i) => ({
    title: 'x'.repeat(i === 0 ? chars - each * (count - 1) : each),
  }));
}

/**
 * Two calls with one name and no extras agree in name, size and time, which the list refuses as a
 * duplicate. Tests that need two distinct files vary the name, and often the size too.
 */
const file = (name: string, extra: Partial<BrainUploadFile> = {}): BrainUploadFile => ({
  name,
  size: 100,
  lastModified: 1,
  ...extra,
});

/** A parser answering each file by name from a table. */
function parserOf(table: Record<string, ArticleRecord[] | Error>): BrainFileParser {
  // A name missing from the table rejects with undefined, and an Error in the table rejects with
  // that Error. An empty array still resolves: the file was read but gave no document.
  return {
    readFile: (one) => {
      const answer = table[one.name];
      return answer instanceof Error || answer === undefined ? Promise.reject(answer) : Promise.resolve(answer);
    },
  };
}

/**
 * The entries are built by hand and never pass through addFile, so repeating the file 'a' meets no
 * conflict check.
 */
const entry = (docs: ArticleRecord[]): BrainUploadEntry => ({ file: file('a'), docs, state: 'parsed' });

describe('BrainUploadList', () => {
  // Both bounds must hold at once. Nine documents fail on the count however long they are, and
  // 2999 characters fail by one. The last case shows that the sums run over all entries: 4 + 6 =
  // 10 documents and 1500 + 1500 = 3000 characters.
  it.each([
    ['nine documents with 50000 characters', [docsOf(9, 50000)], false],
    ['ten documents with 2999 characters', [docsOf(10, 2999)], false],
    ['ten documents with 3000 characters', [docsOf(10, 3000)], true],
    ['ten documents over two files', [docsOf(4, 1500), docsOf(6, 1500)], true],
  ])('Preview with %s: %s', (_name, lists, ready) => {
    expect(previewReady(lists.map(entry))).toBe(ready);
  });

  // Each case matches the first file in a different way: by identity, by uid although name and
  // size differ, and by name, size and time although the uid differs. Any one match is enough for
  // a refusal.
  it.each([
    ['the same object', (one: BrainUploadFile) => one],
    ['the same uid', () => file('other.txt', { uid: 'u1', size: 5 })],
    ['the same name, size and time', () => file('a.txt', { uid: 'u2' })],
  ])('refuses %s as a conflict and leaves the list unchanged', async (_name, again) => {
    const list = new BrainUploadList(parserOf({ 'a.txt': docsOf(1, 10) }));
    const first = file('a.txt', { uid: 'u1' });
    await list.addFile(first);
    await expect(list.addFile(again(first))).rejects.toEqual({ name: 'ConflictError', message: 'Already exists' });
    expect(list.files).toHaveLength(1);
  });

  it('marks a file that fails to parse and leaves the others alone', async () => {
    const list = new BrainUploadList(parserOf({ 'a.txt': docsOf(2, 10) }));
    const errors: unknown[] = [];
    list.on('file:error', (error) => errors.push(error));
    // The table has no 'a.doc', so the parser rejects, yet addFile resolves with an entry in the
    // state 'failed'. The failure reaches callers through 'file:error', and the next addFile works
    // as usual.
    const bad = await list.addFile(file('a.doc', { size: 1 }));
    const good = await list.addFile(file('a.txt'));
    expect(bad.state).toBe('failed');
    expect(errors).toHaveLength(1);
    expect(good).toMatchObject({ state: 'parsed', docs: docsOf(2, 10) });
  });

  it('focuses the first remaining entry when the focused one is removed', async () => {
    const list = new BrainUploadList(parserOf({ a: [], b: [], c: [] }));
    const [a, b, c] = [file('a'), file('b', { size: 2 }), file('c', { size: 3 })];
    for (const one of [a, b, c]) await list.addFile(one);
    // The focus is set before the listener is attached, so the single call counted below comes
    // from the removal alone.
    list.focusFile(list.files[1] as BrainUploadEntry);
    const focused = vi.fn();
    list.on('file:focus', focused);
    list.delFile(b);
    expect(list.focus?.file).toBe(a);
    expect(focused).toHaveBeenCalledTimes(1);
    // Removing undefined must change nothing: a and c stay. The view test relies on similar calls
    // with an optional file.
    list.delFile(undefined);
    expect(list.files).toHaveLength(2);
  });

  it('submits the documents of every entry in order to the first listener', async () => {
    const list = new BrainUploadList(parserOf({ a: docsOf(1, 5), b: docsOf(2, 6) }));
    await list.addFile(file('a'));
    await list.addFile(file('b', { size: 9 }));
    // The first listener's return value becomes the result of submit: 1 + 2 = 3 documents,
    // flattened in the order of the files. The 'second' of the later listener does not come
    // through.
    list.on('file:submit', (docs) => docs.length);
    list.on('file:submit', () => 'second');
    await expect(list.submit()).resolves.toBe(3);
  });
});

describe('BrainTextFileParser', () => {
  it('reads a text file into records and refuses other types by name', async () => {
    const parser = new BrainTextFileParser();
    const text = 'A title of a paper\nIts abstract, one line.';
    const records = await parser.readFile({ name: 'notes.txt', size: text.length, text: () => Promise.resolve(text) });
    expect(records[0]?.title).toBe('A title of a paper');
    // This file carries no text function, so the refusal has to rest on its name alone, before any
    // content is asked for.
    await expect(parser.readFile({ name: 'paper.pdf', size: 1 })).rejects.toMatchObject({
      id: 'file.type.unsupported',
      // No table holds the id: the Chinese page shows this default.
      defaultMessage: '不支持的文件类型：{name}',
      values: { name: 'paper.pdf' },
    });
  });
});

describe('BrainUploadModel', () => {
  it('tells a step change and every added or removed file', async () => {
    const model = new BrainUploadModel(parserOf({ a: [] }));
    const steps = vi.fn();
    const changes = vi.fn();
    model.on('step:change', steps);
    model.on('file:change', changes);
    // Setting the step it already has fires nothing, hence one call for two settings. The listener
    // gets the new step first and the former one second.
    model.setStep(1).setStep(1);
    const one = file('a');
    await model.upload.addFile(one);
    model.upload.delFile(one);
    expect(steps).toHaveBeenCalledExactlyOnceWith(1, 0);
    // One call for the added file and one for the removed file.
    expect(changes).toHaveBeenCalledTimes(2);
  });
});

describe('BrainUploadView', () => {
  it('shows the drop area, then the files with Preview enabled from the threshold', async () => {
    // The first file passes the character bound but has only nine documents. The second adds the
    // tenth, which brings the list to 10 documents and 5010 characters and enables the button.
    const list = new BrainUploadList(parserOf({ 'a.txt': docsOf(9, 5000), 'b.txt': docsOf(1, 10) }));
    const view = await mount(<BrainUploadView upload={list} />);
    expect(view.container.querySelector('.brain-upload-empty')).not.toBeNull();
    await settle(() => list.addFile(file('a.txt')));
    // The button is looked up anew at each check, because a render may have replaced the element.
    const preview = () => view.container.querySelector<HTMLButtonElement>('.btn-startup');
    expect(preview()?.disabled).toBe(true);
    expect(view.container.querySelectorAll('.brain-upload-doc')).toHaveLength(9);
    await settle(() => list.addFile(file('b.txt', { size: 7 })));
    expect(preview()?.disabled).toBe(false);
    // The argument of the second delFile is evaluated after the first call has returned, so
    // files[0] is by then the former second file and both are gone.
    await settle(() => list.delFile(list.files[0]?.file).delFile(list.files[0]?.file));
    expect(view.container.querySelector('.brain-upload-empty')).not.toBeNull();
    await view.unmount();
  });

  it('says on each card why its file gave no document', async () => {
    // The rejection is a message record rather than an Error, and the card shows its default text
    // with the name filled in.
    const notText = { id: 'brain.file.not.text', defaultMessage: "'{name}' holds no text", values: { name: 'a.zip' } };
    const parser: BrainFileParser = {
      readFile: (one) => (one.name === 'a.zip' ? Promise.reject(notText) : Promise.resolve([])),
    };
    const list = new BrainUploadList(parser);
    const view = await mount(<BrainUploadView upload={list} />);
    await settle(() => list.addFile(file('a.zip')));
    await settle(() => list.addFile(file('empty.docx', { size: 7 })));
    // Reduces each card to its state and its message. The expression keeps the word after "file-"
    // in the class name, which carries the entry's state.
    const cards = [...view.container.querySelectorAll('.brain-upload-file')].map((card) => [
      card.className.replace(/.*\bfile-(\w+).*/, '$1'),
      card.querySelector('.file-error, .file-warning')?.textContent,
    ]);
    // An empty result is no failure: the entry counts as 'parsed', and the card explains the lack
    // of documents.
    expect(cards).toEqual([
      ['failed', "'a.zip' holds no text"],
      ['parsed', "No document was read from 'empty.docx': the file holds no readable text"],
    ]);
    await view.unmount();
  });
});

function fakePane(articles: ArticleRecord[] = []) {
  // The record stands for a stored reading, whose articles the dialog must keep in front of the
  // added ones when it saves.
  const record = { refs: 'r1', articles };
  const saves = vi.fn();
  const pane = {
    menus: new UIMenu({ key: 'root', name: 'root' }),
    addDocuments: vi.fn(() => Promise.resolve(['k'])),
    rebuild: vi.fn(() => Promise.resolve()),
    recorder: { record, saves },
  };
  // The stub holds only the members these tests need, hence the cast through unknown. Tests that
  // need more members assign them to pane, which is the same object.
  return { pane, asPane: pane as unknown as BrainPane, saves };
}

/** A dialog service that lets the test press submit once the content is set. */
function fakeDialog(parser?: BrainFileParser) {
  // Filled when the dialog service is asked for a custom dialog. Until then submit does nothing
  // and returns undefined.
  let spec: CustomDialogSpec | undefined;
  const controller = new PromiseController<unknown>();
  return {
    get: <T,>(name: string) =>
      (name === 'UIDialog'
        ? {
            custom: (given: CustomDialogSpec) => {
              spec = given;
              return controller.promise;
            },
          }
        : name === 'FileParser'
          ? parser
          : undefined) as T,
    // Hands the submit handler the same controller whose promise custom returned, so the promise
    // from open can settle only once the handler has settled that controller.
    submit: () => spec?.submit?.(controller),
    // A getter is needed because spec is assigned after this object is built; a plain property
    // would keep undefined.
    get spec() {
      return spec;
    },
  };
}

describe('BrainIntegrationDialog', () => {
  it('puts its item in the pane menu, once per key', () => {
    const { pane, asPane } = fakePane();
    BrainIntegrationDialog.registry(asPane, fakeDialog());
    BrainIntegrationDialog.registry(asPane, fakeDialog());
    expect(pane.menus.subMenus.map((item) => item.key)).toEqual(['upload.file']);
  });

  it('closes a submit with no documents and leaves the pane unchanged', async () => {
    const { pane, asPane, saves } = fakePane();
    const context = fakeDialog();
    // Not awaited here: the promise settles when the dialog closes, so awaiting it before submit
    // would hang the test.
    const closed = BrainIntegrationDialog.open(asPane, context);
    await context.submit();
    await closed;
    expect(pane.addDocuments).not.toHaveBeenCalled();
    expect(pane.rebuild).not.toHaveBeenCalled();
    expect(saves).not.toHaveBeenCalled();
  });

  it('adds the documents, rebuilds and saves them into the reading', async () => {
    const before = docsOf(1, 4);
    const { pane, asPane, saves } = fakePane(before);
    const added = docsOf(2, 8);
    const context = fakeDialog(parserOf({ 'more.txt': added }));
    const closed = BrainIntegrationDialog.open(asPane, context);
    // The dialog's content is the upload view over its own list: files go in through it.
    const content = context.spec?.content as { props: { upload: BrainUploadList } };
    await content.props.upload.addFile(file('more.txt'));
    await context.submit();
    await closed;
    expect(pane.addDocuments).toHaveBeenCalledWith(added);
    expect(pane.rebuild).toHaveBeenCalled();
    // The save carries the whole list, the former articles first, and not just the two added ones.
    expect(saves).toHaveBeenCalledWith({ articles: [...before, ...added] });
  });

  it('keeps the added files in the stored reading, so that reopening it loads them', async () => {
    const cacheContext = testContext();
    const recorder = new BrainRecorder();
    const keeping = new BrainRecordKeeping(() => BrainRecordStores.createCache(cacheContext), recordingLogger());
    // Attached before start, so that the record made by the next call is seen and stored.
    keeping.attach(recorder);
    const before = docsOf(2, 40);
    const refs = recorder.start({ articles: before, startType: 1, maxCount: 2 }).record!.refs!;
    const cache = await BrainRecordStores.createCache(cacheContext);
    // Storing runs in the background. The test waits for the first write, so the later check can
    // tell the updated reading from the initial one.
    await vi.waitFor(async () => expect(await cache.getCacheItem(refs)).toBeDefined());
    const { pane, asPane } = fakePane();
    // The real recorder replaces the stub, so what the dialog saves travels through the record
    // keeping into the cache.
    Object.assign(pane, { recorder });
    const added = [{ title: 'added one' }, { title: 'added two' }];
    const context = fakeDialog(parserOf({ 'more.txt': added }));
    const closed = BrainIntegrationDialog.open(asPane, context);
    const content = context.spec?.content as { props: { upload: BrainUploadList } };
    await content.props.upload.addFile(file('more.txt'));
    await context.submit();
    await closed;
    // Two articles from the start and two from the file make four.
    await vi.waitFor(async () => expect((await cache.getCacheItem(refs))?.articles).toHaveLength(4));

    // The entries page reads the stored reading back into a new pane.
    const reopened = fakePane();
    Object.assign(reopened.pane, {
      image: NgReference.wrap({ getPhaseVocab: () => Promise.resolve([]), getTopVocabs: () => Promise.resolve([]) }),
      setStarted: vi.fn(),
      addStarts: vi.fn(),
      vocab: { setTabIndex: vi.fn() },
    });
    // The records come from the cache and go to a second pane with its own mocks, so the documents
    // seen there can only have come out of the stored reading.
    await openEntries(reopened.asPane, await readRecords(cache, [refs]));
    expect(reopened.pane.addDocuments).toHaveBeenCalledWith([...before, ...added]);
  });
});
