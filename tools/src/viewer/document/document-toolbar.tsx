/*
 * Draws the toolbar row of a document and ties its controls to the viewer's models. The search box
 * holds the typed text itself, while the query, hits and zoom live in the models, whose events
 * bring changes made elsewhere back into view. Submitting runs or repeats a text search, and the
 * hit navigator steps through the result that the search currently holds.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Button, Input, Space } from 'antd';
import { DownOutlined, UpOutlined, ZoomInOutlined, ZoomOutOutlined } from '@ant-design/icons';
import { useModelEvents } from '@quillvane/ui';
import type { DocumentViewer } from './document-viewer';
import { ZOOM_MAX, ZOOM_MIN } from './document-zoomer';
import type { FindResult } from './find-result';
import { ViewerButtonGroup } from '../side/viewer-button-group';

/** Previous and next hit with "n / count", shown only while the result has hits. */
function HitNavigator({ result }: { result?: FindResult | null }) {
  // Stepping changes the index inside the same result object, so no prop changes; the new number
  // reaches the display through this event.
  useModelEvents(result ?? undefined, ['change:index']);
  // Scrolls to the current hit whenever another result arrives, not at each step, since stepping
  // scrolls by itself.
  useEffect(() => result?.focus(), [result]);
  // Must stay below the hooks, as React needs them called in the same order on every render.
  if (!result || result.count === 0) return null;
  return (
    <Space.Compact className="document-hits">
      <Button size="small" icon={<UpOutlined />} onClick={() => result.findPrev()} />
      <span className="document-hit-number">
        {result.index + 1} / {result.count}
      </span>
      <Button size="small" icon={<DownOutlined />} onClick={() => result.findNext()} />
    </Space.Compact>
  );
}

function SearchBox({ viewer }: { viewer: DocumentViewer }) {
  const { search, finder } = viewer.toolbars;
  // Typed text is kept apart from the search's query until it is submitted, so typing alone starts
  // no search.
  const [value, setValue] = useState(search.query);
  const [loading, setLoading] = useState(false);
  useModelEvents(search, ['change:result']);
  useEffect(() => {
    const onQuery = (query: string) => setValue(query);
    // Span hits do not change the search's query, so the box takes their word from the result. A
    // null result is skipped, so removing the highlights does not empty the box.
    const onVocab = (result: FindResult | null) => result && setValue(result.query);
    search.on('change:qs', onQuery).on('change:loading', setLoading);
    finder.on('change:result', onVocab);
    // Removes the very functions that were added; otherwise a change of viewer would leave this
    // box listening to the former document.
    return () => {
      search.off('change:qs', onQuery).off('change:loading', setLoading);
      finder.off('change:result', onVocab);
    };
  }, [search, finder]);
  const submit = (text: string) => {
    // For a new text, a null vocabulary first takes away the span highlights, so that they do not
    // stand beside the new marks. For an unchanged text, the search only steps to the next hit.
    if (text !== search.query) void finder.findVocab(null, { root: viewer.body }).then(() => search.search(text));
    else void search.search(text);
  };
  return (
    <Space className="document-search">
      <Input.Search
        size="small"
        allowClear
        loading={loading}
        value={value}
        style={{ width: 220 }}
        onChange={(event) => {
          setValue(event.target.value);
          // Emptying the box removes the marks at once, without waiting for a submit and without
          // announcing a search.
          if (event.target.value === '') void search.clear();
        }}
        onSearch={submit}
      />
      <HitNavigator result={search.result} />
    </Space>
  );
}

function ZoomControl({ viewer }: { viewer: DocumentViewer }) {
  const { zoomer } = viewer.toolbars;
  useModelEvents(zoomer, ['change:zoom']);
  // A zoom not yet set is shown as 100% and leaves both buttons enabled.
  const zoom = zoomer.zoom ?? 1;
  return (
    <Space.Compact className="document-zoom">
      <Button size="small" icon={<ZoomOutOutlined />} disabled={zoom <= ZOOM_MIN} onClick={() => zoomer.zoomOut()} />
      <span className="document-zoom-value">{Math.round(zoom * 100)}%</span>
      <Button size="small" icon={<ZoomInOutlined />} disabled={zoom >= ZOOM_MAX} onClick={() => zoomer.zoomIn()} />
    </Space.Compact>
  );
}

/** One row: the document's buttons, the page's tools and the search on the left; the zoom on the right. */
export function DocumentToolbar({ viewer, tools }: { viewer: DocumentViewer; tools?: ReactNode }) {
  return (
    <div className="document-toolbar">
      <Space className="document-toolbar-left">
        <ViewerButtonGroup viewer={viewer} buttons={viewer.toolbars.button} />
        {tools}
        <SearchBox viewer={viewer} />
      </Space>
      <ZoomControl viewer={viewer} />
    </div>
  );
}
