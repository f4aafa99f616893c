import type { ReactNode, Ref } from 'react';
import { FlexPane } from '../papers/flex-pane';

/** The frame of every graph view: at least 300 px high, the chart at full height. */
export function GraphPaneFrame(props: {
  paneRef?: Ref<HTMLDivElement>;
  bodyRef?: Ref<HTMLDivElement>;
  children?: ReactNode;
}) {
  return (
    <FlexPane
      className="vocab-graph-pane"
      style={{ minHeight: 300 }}
      paneRef={props.paneRef}
      bodyRef={props.bodyRef}
      bodyStyle={{ height: '100%', minHeight: 300, position: 'relative' }}
    >
      {props.children}
    </FlexPane>
  );
}

export function ChartElement(props: { chartRef: Ref<HTMLDivElement> }) {
  return <div className="vocab-graph-chart" ref={props.chartRef} style={{ position: 'absolute', inset: 0 }} />;
}
