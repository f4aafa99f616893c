/*
 * Shows a pane's matrix in React and decides when and at what size it is drawn. The first draw
 * follows the chart's 'canvas:mounted'; later ones follow the pane's 'chart.render' at once, or
 * its 'resize' after 500 ms of debounce. Size changes of the root element are observed and sent
 * through pane.resize(), so they take the debounced path. All of these end in fitAndDraw.
 */
import { useEffect, useMemo, useRef } from 'react';
import type { ElementEvent } from 'zrender';
import { NgDebounce } from '@zembra/core';
import { useFormatter, useModel, usePopups } from '@quillvane/ui';
import { FlexPane } from '../papers/flex-pane';
import { VocabPopupCard } from '../vocab-popup/vocab-popup-card';
import type { MatrixCellData } from './matrix-types';
import { TopicSearch } from './topic-search';
import type { VocabCell } from './vocab-cell';
import type { VocabMatrixPane } from './vocab-matrix-pane';

export interface MatrixChoose {
  /** "auto" fits the grid to the element; "fixed" asks for rows and cols as given. */
  policy: 'auto' | 'fixed';
  rows: number;
  cols: number;
}

const DEFAULT_CHOOSE: MatrixChoose = { policy: 'auto', rows: 12, cols: 12 };

/** Fits the grid to the chart's element (or takes the fixed size) and asks the pane to draw. */
export function fitAndDraw(pane: VocabMatrixPane, choose: MatrixChoose): Promise<unknown> | undefined {
  const { chart } = pane;
  const element = chart.element;
  // An element without area gives no grid to fit. Written as !(x > 0), the test also turns away
  // undefined and NaN.
  if (!element || !(element.clientWidth > 0) || !(element.clientHeight > 0)) return undefined;
  let rows = choose.rows;
  let cols = choose.cols;
  if (choose.policy === 'auto') {
    // The grid must be refitted before rows and cols are read, or they would describe the former
    // element size.
    chart.resize();
    chart.rearrange();
    rows = chart.rows;
    // The kernel takes the first column.
    cols = chart.cols - 1;
  }
  // A failed draw is logged and not passed on, so callers may drop the promise.
  return pane.draw({ rows, cols }).then(
    (image) => pane.logger.debug('render: ', image),
    (reason: unknown) => pane.logger.warn('渲染失败：', reason),
  );
}

/** The association matrix of one start tab, with the topic search at its foot and the popup on a cell's menu. */
export function VocabMatrixView(props: { pane: VocabMatrixPane; choose?: MatrixChoose }) {
  const { pane } = props;
  const choose = props.choose ?? DEFAULT_CHOOSE;
  const formatter = useFormatter();
  const popups = usePopups();
  const root = useRef<HTMLDivElement | null>(null);
  const titled = useRef(false);
  // Refreshed on each render, so handlers and the delayed draw read the current props and services
  // without being rebuilt.
  const latest = useRef({ choose, formatter, popups });
  latest.current = { choose, formatter, popups };
  const draw = () => void fitAndDraw(pane, latest.current.choose);
  // Memoized per pane: a new debounce on each render would lose track of the pending call. The
  // effect below cancels it on unmount or when the pane changes.
  const resized = useMemo(() => new NgDebounce(() => fitAndDraw(pane, latest.current.choose), 500), [pane]);
  useEffect(() => () => void resized.cancel(), [resized]);

  useModel(pane.chart, {
    'canvas:mounted': () => {
      // The canvas may mount more than once, but the titles are set only the first time.
      if (!titled.current) {
        titled.current = true;
        const text = (id: string) =>
          latest.current.formatter.formatMessage({ id, defaultMessage: 'Theme Inspired Association' });
        pane.chart.setTitle(text('theme.inspired.association'));
        pane.chart.setSubtitle(text('theme.inspired.association.subtitle'));
      }
      draw();
    },
    'contextmenu.group': (event: ElementEvent, data: MatrixCellData | undefined, _slot: unknown, cell: VocabCell) => {
      // Done before the data check, so the browser's own menu is held back on empty cells too.
      event.stop?.();
      (event.event as unknown as Event | undefined)?.preventDefault?.();
      if (!data || !pane.popup) return;
      pane.popup.setVocab(data.item);
      const target = pane.chart.element as unknown as Element | null;
      latest.current.popups?.getPopup()?.show({
        content: <VocabPopupCard popup={pane.popup} />,
        target,
        relative: { x: cell.x, y: cell.y },
        absolute: { width: cell.width, height: cell.height },
      });
    },
  });
  useModel(pane, {
    'chart.render': draw,
    resize: () => resized.voidWithArgs(),
  });

  useEffect(() => {
    const element = root.current;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    // Drawing on that first report would repeat the draw that 'canvas:mounted' starts.
    let first = true;
    const observer = new ResizeObserver(() => {
      // The first report is the size the element mounted with.
      if (first) first = false;
      else pane.resize();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [pane]);

  return (
    <FlexPane
      className="vocab-matrix-pane"
      paneRef={root}
      bodyStyle={{ height: '100%', minHeight: 168 }}
      footer={pane.query ? <TopicSearch query={pane.query} value={pane.vocab.text} /> : null}
    >
      <div className="vocab-matrix-chart" ref={pane.chart.useRef()} style={{ height: '100%', minHeight: 168 }} />
    </FlexPane>
  );
}
