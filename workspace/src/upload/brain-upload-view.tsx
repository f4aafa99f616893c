/*
 * Draws an upload list: a drop area while it is empty, then the focused file's documents beside a
 * column of file cards. Chosen files go into the list, the list's events refresh a snapshot held
 * in React state, and the snapshot drives the drawing. User actions change the list and never the
 * snapshot directly: a card focuses or deletes its file, and Preview submits. Each set of
 * documents gets a data view pane of its own, disposed when another replaces it.
 */
import { useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { Alert, Button, Typography, Upload, type UploadProps } from 'antd';
import { LoadingOutlined } from '@ant-design/icons';
import { Units } from '@quillvane/bridge';
import { NgDataViews, type NgRuntime } from '@zembra/core';
import {
  ChoiceCheckbox,
  DataView,
  DataViewPane,
  I18nHtmlText,
  I18nText,
  RuntimeHook,
  type ChoiceOption,
} from '@quillvane/ui';
import type { ArticleRecord } from '@zembra/docs-core';
import { createArticleSaveButtons, DocLink, DocTypeLabel, getHrefOfDocs } from '../papers/index';
import type { BrainUploadFile } from './brain-file-parser';
import { previewReady, type BrainUploadEntry, type BrainUploadList } from './brain-upload-list';

/**
 * No-break spaces, because HTML would collapse ordinary ones into a single gap.
 */
const NBSP3 = '\u00a0\u00a0\u00a0';

type UploadRequestOption = Parameters<NonNullable<UploadProps['customRequest']>>[0];

export interface BrainUploadViewProps {
  upload: BrainUploadList;
  /** Shown in the main area in place of the focused file's documents. */
  content?: ReactNode;
  /**
   * Spread after the built-in layout once files are present, so a caller's `display` or `gap`
   * wins.
   */
  style?: CSSProperties;
  /** The dialog takes its own submit: the Preview button is not shown there. */
  hidePreview?: boolean;
}

/** Every chosen or dropped file goes to the list; the control learns whether it was taken. */
function useFileRequest(upload: BrainUploadList) {
  // As `customRequest` this takes the place of the control's own HTTP upload. `onSuccess` means
  // only that the list took the file: a file that could not be read also ends there, and its card
  // shows the failure, while a duplicate goes to `onError`.
  return (option: UploadRequestOption) => {
    const file = option.file as unknown as BrainUploadFile;
    console.debug('[文件上传] - ', file.name);
    upload.addFile(file).then(
      () => option.onSuccess?.('ok'),
      (cause: unknown) => option.onError?.(cause as Error),
    );
  };
}

/**
 * Mirrors the list into React state. The list changes its array and entries in place, which React
 * cannot notice, so each event stores a new object with a fresh copy of the array.
 */
function useEntries(upload: BrainUploadList) {
  const [state, setState] = useState(() => ({ files: upload.files.slice(), focus: upload.focus }));
  useEffect(() => {
    const refresh = () => {
      // Adding a file leaves the focus unset, so the first file is focused here; otherwise the
      // main area would stay blank. `focusFile` fires 'file:focus' and so runs `focused` as well.
      if (!upload.focus && upload.files[0]) upload.focusFile(upload.files[0]);
      setState({ files: upload.files.slice(), focus: upload.focus });
    };
    const focused = () => setState({ files: upload.files.slice(), focus: upload.focus });
    const names = ['file:added', 'file:removed', 'file:parse', 'file:error'] as const;
    for (const name of names) upload.on(name, refresh);
    upload.on('file:focus', focused);
    // Catches up with changes made between the first render and the subscription, and focuses a
    // file when the list was already filled on mounting.
    refresh();
    // Must take off the same function objects that were put on, or a replaced list would go on
    // updating this component.
    return () => {
      for (const name of names) upload.off(name, refresh);
      upload.off('file:focus', focused);
    };
  }, [upload]);
  return state;
}

/** The chosen files and the documents read from them. */
export function BrainUploadView(props: BrainUploadViewProps) {
  const { upload, content, style, hidePreview } = props;
  const { files, focus } = useEntries(upload);
  const [running, setRunning] = useState(false);
  const request = useFileRequest(upload);
  // Undefined when the parser names no file types; the choice is then not narrowed.
  const accept = upload.accept;
  // The hooks all run above this return, so their order stays the same when the list goes from
  // empty to filled and back.
  if (files.length === 0) {
    return (
      <div className="brain-upload brain-upload-empty" style={style}>
        <Upload.Dragger
          accept={accept}
          multiple
          openFileDialogOnClick={false}
          showUploadList={false}
          customRequest={request}
        >
          <I18nHtmlText
            id="drop.docs.help"
            defaultMessage="Please drag and drop files into the dotted box OR click UPLOAD"
            tagName="div"
          />
          <Upload accept={accept} multiple showUploadList={false} customRequest={request}>
            <Button type="primary" className="btn-upload">
              <I18nText id="brain.upload.button" defaultMessage="Upload button" />
            </Button>
          </Upload>
        </Upload.Dragger>
      </div>
    );
  }
  // Preview stays disabled while the submit listener works. `done` serves both outcomes, so a
  // failed submit frees the button again and its cause is not shown here.
  const preview = () => {
    setRunning(true);
    const done = () => setRunning(false);
    upload.submit().then(done, done);
  };
  return (
    <div className="brain-upload brain-upload-files" style={{ display: 'flex', gap: 12, ...style }}>
      <div className="brain-upload-main" style={{ flex: 1, minWidth: 0, overflow: 'auto' }}>
        {content ?? (focus ? <BrainUploadDocsList docs={focus.docs} /> : null)}
      </div>
      <div className="brain-upload-side" style={{ width: 360, flex: 'none' }}>
        <Upload.Dragger multiple openFileDialogOnClick={false} showUploadList={false} customRequest={request}>
          <div className="brain-upload-buttons" style={{ display: 'flex', gap: 8, justifyContent: 'center' }}>
            {hidePreview ? null : (
              <Button
                type="primary"
                className="btn-startup"
                disabled={running || !previewReady(files)}
                onClick={preview}
              >
                <I18nText id="docs.brain.startup" defaultMessage="Preview" />
              </Button>
            )}
            <Upload multiple showUploadList={false} customRequest={request}>
              <Button className="btn-continue">
                <I18nText id="brain.upload.continue" defaultMessage="Continue Add Files" />
              </Button>
            </Upload>
          </div>
          <div className="brain-upload-cards" style={{ textAlign: 'left' }}>
            {files.map((entry) => (
              <BrainUploadFileCard key={entryKey(entry)} entry={entry} upload={upload} />
            ))}
          </div>
        </Upload.Dragger>
      </div>
    </div>
  );
}

/**
 * Without a tag the key is built from the name, size and time, such as 'notes.txt:1200:' when the
 * time is missing. None of these change as the file is read, so its card is kept from pending to
 * parsed.
 */
function entryKey(entry: BrainUploadEntry): string {
  const file = entry.file;
  return file.uid ?? `${file.name}:${file.size}:${file.lastModified ?? ''}`;
}

/**
 * 'parsed' is absent because its colour depends on the document count: a file read without error
 * but holding 0 documents gives a warning, one with 3 a success.
 */
const CARD_TYPES = { failed: 'error', pending: 'info' } as const;

/** One chosen file: its name, its state, its size and documents, or the cause of its failure. */
export function BrainUploadFileCard(props: { entry: BrainUploadEntry; upload: BrainUploadList }) {
  const { entry, upload } = props;
  const type = entry.state === 'parsed' ? (entry.docs.length > 0 ? 'success' : 'warning') : CARD_TYPES[entry.state];
  const size = (
    <>
      <I18nText id="file.size" defaultMessage="File Size" />:{Units.toBytes(entry.file.size, 2)}
    </>
  );
  // The document count picks the branch, so pending, failed and empty files share the second one,
  // and a pending file shows just its size. The count link forces the focus, so that a click fires
  // 'file:focus' even for the file already shown.
  const description =
    entry.docs.length > 0 ? (
      <span>
        {size}
        {NBSP3}
        <a className="docs-total" onClick={() => upload.focusFile(entry, true)}>
          <I18nText id="docs.parse.total" defaultMessage="Parse article count" />:{entry.docs.length}
        </a>
      </span>
    ) : (
      <div>
        <div>{size}</div>
        {entry.error ? (
          <div className="file-error">
            <I18nText
              id={entry.error.id}
              defaultMessage={entry.error.defaultMessage}
              values={entry.error.values as Record<string, string>}
            />
          </div>
        ) : entry.state === 'parsed' ? (
          <div className="file-warning">
            <I18nText
              id="brain.file.no.docs"
              defaultMessage="No document was read from '{name}': the file holds no readable text"
              values={{ name: entry.file.name }}
            />
          </div>
        ) : null}
      </div>
    );
  // Closing the alert deletes the file from the list, passing the entry's own file object because
  // `delFile` compares by identity.
  return (
    <Alert
      className={'brain-upload-file file-' + entry.state}
      style={{ marginTop: 8 }}
      type={type}
      icon={entry.state === 'pending' ? <LoadingOutlined spin /> : undefined}
      showIcon
      closable={{ onClose: () => upload.delFile(entry.file) }}
      title={
        <span>
          <I18nText id="file.name" defaultMessage="File Name" />:{entry.file.name}
        </span>
      }
      description={description}
    />
  );
}

type UploadDoc = ArticleRecord & Record<string, unknown>;

/** The focused file's documents as a list-mode data view, chosen by `docKey`, with the save buttons. */
function useDocsPane(docs: readonly ArticleRecord[]): DataViewPane<UploadDoc> {
  // The runtime is needed to build the save buttons, so this hook works only under a runtime
  // context.
  const runtime = RuntimeHook.useContext() as unknown as NgRuntime;
  // The pane is remade when `docs` becomes another array, as when the focus moves or a pending
  // file gets its result. While another file is being read the array stays the same, and so does
  // the pane.
  const pane = useMemo(() => {
    // Rows are chosen by `docKey`, so one without it gets its position: the third document becomes
    // '2'. The spread copies each record, leaving those in the upload entry without the added key.
    const rows = docs.map((doc, index) => ({ ...doc, docKey: doc.docKey ?? String(index) }) as UploadDoc);
    const made = new DataViewPane<UploadDoc>(NgDataViews.fromArray(rows), { showMode: 'list', getCodeOf: 'docKey' });
    const { scopes, choice } = createArticleSaveButtons(runtime);
    return made.addChoiceButton(choice).addScopesButton(scopes);
  }, [docs, runtime]);
  // Bound to the pane, so the old one is disposed when a new one takes its place and the last one
  // on unmounting.
  useEffect(() => () => pane.dispose(), [pane]);
  return pane;
}

/** The documents of one file, numbered, with their source, keywords, abstract and links. */
export function BrainUploadDocsList(props: { docs: readonly ArticleRecord[] }) {
  const pane = useDocsPane(props.docs);
  return (
    <DataView
      model={pane}
      className="brain-upload-docs"
      showQuickSearch={false}
      gridsOption={{
        // `row.code` is the `docKey` filled in above, which gives each row a React key that does
        // not depend on its place on the screen.
        rowRender: (row) => (
          <BrainUploadDocItem
            key={String(row.code)}
            doc={row.data as UploadDoc}
            index={row.index}
            checkbox={row.checkbox}
          />
        ),
      }}
    />
  );
}

/**
 * Records come from a parser and may lack fields or hold them in another shape, so lists are
 * checked before use and empty parts are left out. `index` counts from 0 and is shown from 1.
 */
function BrainUploadDocItem(props: { doc: UploadDoc; index: number; checkbox: ChoiceOption }) {
  const { doc, index, checkbox } = props;
  const href = getHrefOfDocs(doc as never);
  // The first text that is not empty wins: a `summary` of '' is passed over in favour of `abs`,
  // and `fragment` is the last resort.
  const abstract = [doc.summary, doc.abs, doc.fragment].find((text) => typeof text === 'string' && text !== '');
  // A value that is not an array, such as a single string, becomes an empty list, since `join`
  // would throw on it.
  const keywords = Array.isArray(doc.keywords) ? (doc.keywords as string[]) : [];
  const links = Array.isArray(doc.links) ? doc.links : [];
  const authors = Array.isArray(doc.authors) ? (doc.authors as string[]) : [];
  return (
    <div className="brain-upload-doc" style={{ marginBottom: 12 }}>
      <div className="doc-title">
        <ChoiceCheckbox option={checkbox} /> {index + 1}. {href ? <a href={String(href)}>{doc.title}</a> : doc.title}
      </div>
      <div className="doc-source">
        <DocTypeLabel docType={doc.docType as never} />
        {doc.origin ? `《${String(doc.origin)}》` : null}
        {doc.decade ? (
          <>
            {String(doc.decade)}
            <I18nText id="year" defaultMessage="Year" />;{' '}
          </>
        ) : null}
        {authors.join('; ')}
      </div>
      {keywords.length > 0 ? (
        <div className="doc-terms">
          <b>
            <I18nText id="doc.terms" defaultMessage="Keywords" />
          </b>
          :{keywords.join('; ')}
        </div>
      ) : null}
      {abstract ? (
        <Typography.Paragraph
          className="doc-abstract"
          ellipsis={{
            rows: 5,
            expandable: 'collapsible',
            // Called with the current state, so the one link reads "Show Less" on an open abstract
            // and "Show More" on one cut to five rows.
            symbol: (expanded: boolean) =>
              expanded ? (
                <I18nText id="show.less" defaultMessage="Show Less" />
              ) : (
                <I18nText id="show.more" defaultMessage="Show More" />
              ),
          }}
        >
          {String(abstract)}
        </Typography.Paragraph>
      ) : null}
      {links.length > 0 ? (
        <div className="doc-links">
          <b>
            <I18nText id="doc.links" defaultMessage="Links" />
          </b>
          :
          {links.map((link, at) => (
            <DocLink key={at} link={link as never} />
          ))}
        </div>
      ) : null}
    </div>
  );
}
