/*
 * Draws the tab strip of the reading viewer and keeps a local copy of the controller's documents,
 * plus the key and index of the tab on show. Controller events refresh that copy; a click on a tab
 * goes to the controller and returns as its active id, whereas back, forward and the hover list
 * move only the local key and index. Hovering runs on one shared timer that opens, moves or closes
 * a popover anchored at the tab. The tab holding the drop zone is appended after the documents and
 * is the fallback when the shown key matches none of them.
 */
import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import { Button, Popover, Tabs } from 'antd';
import {
  CheckOutlined,
  FileMarkdownOutlined,
  FilePdfOutlined,
  FileWordOutlined,
  LeftOutlined,
  PlusOutlined,
  RightOutlined,
} from '@ant-design/icons';
import { I18nText, useModel } from '@quillvane/ui';
import { installStyleSheet, type BrainPane } from '@quillvane/workspace';
import { DocumentFrame } from '../document/document-frame';
import type { DocumentViewer } from '../document/document-viewer';
import type { ReadingBrowser } from '../reading-browser';
import { CompareDropdown } from '../side/compare-dropdown';
import { createAiSummariesButton } from '../side/ai-summaries-button';
import { DocumentTab } from './document-tab';
import { FileDropZone, type ViewerText } from './file-drop-zone';

/**
 * Shares one key space with the viewers' ids, so no viewer may have this id.
 */
export const UPLOAD_KEY = 'file.upload';

// The tab strip stays in place; only a document's body scrolls.
const PANEL_CSS = `
.document-tabs-panel { height: 100%; }
.document-tabs { height: 100%; display: flex; flex-direction: column; }
.document-tabs > .ant-tabs-nav { margin: 0; }
.document-tabs > .ant-tabs-body-holder { flex: 1; min-height: 0; overflow: hidden; }
.document-tabs > .ant-tabs-body-holder > .ant-tabs-body,
.document-tabs > .ant-tabs-body-holder > .ant-tabs-body > [role=tabpanel] { height: 100%; }
.document-tabs .ant-tabs-tab { flex: 0 1 230px; min-width: 72px; max-width: 230px; }
.document-tabs .ant-tabs-tab:last-of-type { max-width: 98px; }
.document-tab { display: inline-flex; align-items: center; gap: 4px; max-width: 100%; }
.document-tab-name { overflow: hidden; text-overflow: ellipsis; white-space: nowrap; max-width: 160px; display: inline-block;
  vertical-align: bottom; }
`;
/**
 * The delay before the hover list opens and before it closes, which leaves time to move the
 * pointer from the tab into the list.
 */
const HOVER_MS = 800;

/** What a reading page gives its viewer. */
export interface ReadingViewerProps {
  filetypes?: string[];
  helper?: ViewerText;
  describe?: ViewerText;
  upload?: ViewerText;
  multiple?: boolean;
  extras?: ReactNode;
  enableCompare?: boolean;
}

function iconOf(type: string | undefined): ReactNode {
  if (type === 'pdf') return <FilePdfOutlined />;
  if (type === 'docx' || type === 'word') return <FileWordOutlined />;
  if (type === 'md' || type === 'html') return <FileMarkdownOutlined />;
  return null;
}

/**
 * Copies the list on each call, so setDocuments gets a new array and React renders even if the
 * controller changes its own list in place.
 */
const documentsOf = (controller: ReadingBrowser) => [...controller.viewers] as unknown as DocumentViewer[];

/** One tab per loaded document and the load tab last, with back and forward and a list on hover. */
export function DocumentTabsPanel({ controller, props }: { controller: ReadingBrowser; props: ReadingViewerProps }) {
  installStyleSheet('quillvane-document-tabs', PANEL_CSS);
  const [documents, setDocuments] = useState(() => documentsOf(controller));
  const [shownKey, setShownKey] = useState<string>(controller.activeId ?? UPLOAD_KEY);
  // With no active document this is -1, the index that also stands for the load tab.
  const [shownIndex, setShownIndex] = useState(() =>
    documents.findIndex((viewer) => viewer.id === controller.activeId),
  );
  const [hovered, setHovered] = useState<DocumentViewer>();
  const [anchor, setAnchor] = useState<{ left: number; top: number }>();
  const [open, setOpen] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const later = (run: () => void) => {
    // Opening and closing share this timer, so the latest request wins: moving from one tab to the
    // next within 800 ms cancels the pending close, and leaving a tab after 300 ms cancels its
    // opening.
    clearTimeout(timer.current);
    timer.current = setTimeout(run, HOVER_MS);
  };
  // Without this a pending hover would set state after the panel is gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  const pane = controller.assistant.brain as BrainPane;

  // Moves the strip without telling the controller. An index outside the list changes nothing.
  // Event handlers pass a fresh list, because the documents of this render can be behind the
  // controller.
  const show = (index: number, list = documents) => {
    const viewer = list[index];
    if (!viewer) return;
    setShownIndex(index);
    setShownKey(viewer.id);
  };
  useModel(controller, {
    // A new document's tab mounts in slices, so that the page goes on reading and opening the file meanwhile.
    'change:tabs': () =>
      startTransition(() => {
        // Read when the update runs and kept in step with the reset below: an empty list also
        // drops the key of the last document.
        const next = documentsOf(controller);
        setDocuments(next);
        if (next.length === 0) setShownKey(UPLOAD_KEY);
      }),
    'change:activeId': (id: string) => {
      // This update is not deferred, while the list of documents is, so the key may name a
      // document that the rendered list does not have yet. The index is therefore looked up in the
      // controller's own list.
      setShownKey(id);
      setShownIndex(documentsOf(controller).findIndex((viewer) => viewer.id === id));
    },
    'remove:viewer': (_viewer: DocumentViewer, index: number) => show(index, documentsOf(controller)),
    'append:viewer': (viewer: DocumentViewer) => viewer.toolbars.button.addElement(createAiSummariesButton(controller)),
  });

  const hover = {
    onEnter: (viewer: DocumentViewer, element: Element) => {
      // Measured at once, not when the timer fires, so the list opens where the tab was when the
      // pointer entered it.
      const box = element.getBoundingClientRect();
      later(() => {
        setHovered(viewer);
        // Viewport coordinates, matching the fixed position of the anchor below. A label at left
        // 100 with width 160 and top 8 puts the anchor at left 180, top 8.
        setAnchor({ left: box.left + box.width / 2, top: box.top });
        setOpen(true);
      });
    },
    onLeave: (viewer: DocumentViewer) =>
      later(() => {
        // Clears only the document that was left; another one set in the meantime stays. Without a
        // hovered document the popover is not rendered at all.
        setHovered((current) => (current === viewer ? undefined : current));
        setOpen(false);
      }),
  };
  // Falls back to the load tab while the shown key has no tab, as when a new active id comes
  // before the deferred list. Once the list has that document, the stored key selects it with no
  // further event.
  const key = documents.some((viewer) => viewer.id === shownKey) ? shownKey : UPLOAD_KEY;
  // Only an explicit false hides the comparison; leaving the option out shows it.
  const tools = props.enableCompare === false ? undefined : <CompareDropdown controller={controller} />;
  const items = [
    ...documents.map((viewer) => ({
      key: viewer.id,
      label: (
        <DocumentTab
          viewer={viewer}
          controller={controller}
          multiple={props.multiple}
          hover={hover}
          icon={props.multiple ? undefined : iconOf(viewer.file.type)}
        />
      ),
      children: <DocumentFrame viewer={viewer} host={pane} tools={tools} />,
      // Every document keeps a body, so that a search run in one finds its hits in all.
      forceRender: true,
    })),
    {
      key: UPLOAD_KEY,
      label: (
        <span className="document-tab-upload">
          <PlusOutlined /> <I18nText id="file.load.local" defaultMessage="加载文件" />
        </span>
      ),
      children: (
        <FileDropZone
          uploader={controller.uploader}
          filetypes={props.filetypes}
          describe={props.describe}
          helper={props.helper}
          upload={props.upload}
        />
      ),
    },
  ];
  // The name alone appears for up to three documents; from the fourth on, the numbered list
  // follows. Entering the list stops the pending close, and leaving it starts a new one.
  const list = hovered ? (
    <div
      className="document-popover"
      style={{ maxWidth: 300, maxHeight: 400, overflow: 'auto' }}
      onMouseEnter={() => clearTimeout(timer.current)}
      onMouseLeave={() => later(() => setOpen(false))}
    >
      <b>{hovered.file.name}</b>
      {documents.length > 3 ? (
        <ol className="document-popover-list" style={{ listStyle: 'none', padding: 0, margin: '8px 0 0' }}>
          {documents.map((viewer, index) => (
            <li key={viewer.id} title={viewer.file.name} style={{ cursor: 'pointer' }} onClick={() => show(index)}>
              {index + 1}. {viewer.file.name} {viewer.id === key ? <CheckOutlined /> : null}
            </li>
          ))}
        </ol>
      ) : null}
    </div>
  ) : null;
  return (
    <div className="document-tabs-panel" style={{ height: '100%' }}>
      <Tabs
        className="document-tabs"
        activeKey={key}
        items={items}
        onChange={(next) => {
          // The load tab's key matches no document and gives -1: back is disabled, and forward
          // leads to index 0 when there is a document. With three documents, index 2 disables
          // forward.
          setShownIndex(documents.findIndex((viewer) => viewer.id === next));
          // The shown key is not set here; it follows from the controller's 'change:activeId'
          // event.
          controller.setActiveId(next);
        }}
        tabBarExtraContent={{
          left: (
            <Button
              type="text"
              className="document-back"
              icon={<LeftOutlined />}
              disabled={shownIndex < 1}
              onClick={() => show(shownIndex - 1)}
            />
          ),
          right: (
            <>
              {props.extras}
              <Button
                type="text"
                className="document-forward"
                icon={<RightOutlined />}
                disabled={shownIndex >= documents.length - 1}
                onClick={() => show(shownIndex + 1)}
              />
            </>
          ),
        }}
      />
      {anchor && list ? (
        <Popover open={open} content={list} placement="top">
          <span
            className="document-popover-anchor"
            style={{ position: 'fixed', left: anchor.left, top: anchor.top, width: 1, height: 1 }}
            onMouseEnter={() => clearTimeout(timer.current)}
          />
        </Popover>
      ) : null}
    </div>
  );
}
