/*
 * Builds the controller of the reading page and lays out its two halves, document tabs and side
 * panel, around it. The controller gets a parser and a viewer factory from the page's context, and
 * both panels receive the same instance. Clicks from either half bubble to one wrapper, where a
 * shared binder handles them.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Splitter } from 'antd';
import { PageHooks, type WebContext } from '@quillvane/shell';
import { PopupsView, useFormatter } from '@quillvane/ui';
import { BrainIntegrationDialog, BrainTours, StemClickBinder, type BrainPane } from '@quillvane/workspace';
import type { PdfGetDocument } from '@zembra/docs-core';
import { FileParser } from '../../fileparse/file-parser';
import { DocumentViewer } from '../document/document-viewer';
import { PdfDocumentState } from '../pdf/pdf-document-state';
import { PDF_RENDERER } from '../pdf/pdf-renderer';
import { ReadingBrowser } from '../reading-browser';
import type { ReadingFileParser, ReadingViewerInit } from '../reading-document';
import { ViewerSidePanel } from '../side/viewer-side-panel';
import { DocumentTabsPanel, type ReadingViewerProps } from './document-tabs-panel';

/**
 * A page passes a function here, while the tabs panel takes the finished node, hence the field is
 * left out and declared anew.
 */
export interface ReadingViewerPageProps extends Omit<ReadingViewerProps, 'extras'> {
  /** Tab-bar controls, given the viewer's handle once it exists. */
  extras?: (handle: { instance: ReadingBrowser }) => ReactNode;
}

/**
 * The parser is given the renderer taken from the context. The factory runs for each document the
 * browser creates and returns the viewer without waiting for a PDF to open.
 */
function createController(context: WebContext): ReadingBrowser {
  const getDocument = context.get<PdfGetDocument>(PDF_RENDERER) as PdfGetDocument;
  const parser = FileParser.fromContext(context, getDocument) as unknown as ReadingFileParser;
  const createViewer = (init: ReadingViewerInit) => {
    const viewer = new DocumentViewer(init);
    // A PDF opens as it comes, beside its tab's first mount; its body tells a failure.
    if (viewer.file.type === 'pdf')
      PdfDocumentState.of(viewer, context)
        .open()
        .catch(() => undefined);
    return viewer;
  };
  return new ReadingBrowser(context, { parser, createViewer });
}

/** The reading viewer: the documents on the left, the side panel on the right; one controller for the page's life. */
export function ReadingViewer(props: ReadingViewerPageProps) {
  const context = PageHooks.useContext() as WebContext;
  const formatter = useFormatter();
  // The initializer runs on the first render only, so later renders, even with another context,
  // keep the controller and its documents.
  const [controller] = useState(() => createController(context));
  const pane = controller.assistant.brain as BrainPane;
  // Takes a function instead of the paper itself, so the paper is looked up when the binder asks
  // for it, not fixed at the first render.
  const [clicks] = useState(() => StemClickBinder.create(() => pane.paper));
  // Runs again when the formatter changes, so the tour steps are built anew with the current
  // texts.
  useEffect(() => {
    BrainIntegrationDialog.registry(pane, context);
    pane.tours.setSteps(BrainTours.create({ i18n: formatter, pane: pane as never }));
  }, [pane, context, formatter]);
  const handle = { instance: controller };
  return (
    <PopupsView className="reading-viewer">
      <div className="reading-viewer-area" style={{ height: '100vh' }} onClick={clicks.one} onDoubleClick={clicks.two}>
        <Splitter>
          <Splitter.Panel min={375}>
            <DocumentTabsPanel controller={controller} props={{ ...props, extras: props.extras?.(handle) }} />
          </Splitter.Panel>
          <Splitter.Panel min={375}>
            <ViewerSidePanel controller={controller} />
          </Splitter.Panel>
        </Splitter>
      </div>
    </PopupsView>
  );
}
