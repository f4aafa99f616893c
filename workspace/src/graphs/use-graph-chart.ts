import { useEffect, useRef, useState } from 'react';
import { GraphChart } from 'echarts/charts';
import { LegendComponent, TitleComponent, ToolboxComponent, TooltipComponent } from 'echarts/components';
import { init, use, type ECharts } from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';
import { NgDebounce } from '@zembra/core';
import { useFormatter } from '@quillvane/ui';
import type { MessageText } from './graph-options';

use([GraphChart, TitleComponent, TooltipComponent, LegendComponent, ToolboxComponent, CanvasRenderer]);

/** What a graph item click hands on: the item's data, and whether it was a double click. */
export type ItemClick = (data: Record<string, unknown>, double: boolean) => void;

export interface GraphClicks {
  node: ItemClick;
  edge: ItemClick;
}

interface ItemEvent {
  dataType?: string;
  data?: Record<string, unknown>;
}

interface ResizeSource {
  on(event: 'resize', listener: () => void): unknown;
  off(event: 'resize', listener?: () => void): unknown;
}

/**
 * An ECharts instance on the element for the view's life: a click on a node or an edge acts after 500 ms without a
 * further click of its kind, a double click cancels it and acts at once; the model's "resize" resizes the chart at
 * most once per 500 ms, as does a change of the element's size, and `resized` then has the resized chart.
 */
export function useGraphChart(model: ResizeSource, clicks: GraphClicks, resized?: (chart: ECharts) => void) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [chart, setChart] = useState<ECharts | undefined>(undefined);
  const latest = useRef(clicks);
  latest.current = clicks;
  const afterResize = useRef(resized);
  afterResize.current = resized;

  useEffect(() => {
    if (!element) return undefined;
    const instance = init(element);
    const waiting = {
      node: new NgDebounce((data: Record<string, unknown>) => latest.current.node(data, false), 500),
      edge: new NgDebounce((data: Record<string, unknown>) => latest.current.edge(data, false), 500),
    };
    const kindOf = (event: ItemEvent): 'node' | 'edge' | undefined =>
      event.dataType === 'node' || event.dataType === 'edge' ? event.dataType : undefined;
    instance.on('click', (event) => {
      const kind = kindOf(event as ItemEvent);
      const data = (event as ItemEvent).data;
      if (kind && data) waiting[kind].voidWithArgs(data);
    });
    instance.on('dblclick', (event) => {
      const kind = kindOf(event as ItemEvent);
      const data = (event as ItemEvent).data;
      if (!kind || !data) return;
      waiting[kind].cancel();
      latest.current[kind](data, true);
    });
    const resize = new NgDebounce(() => {
      instance.resize();
      afterResize.current?.(instance);
    }, 500);
    const onResize = () => resize.voidWithArgs();
    model.on('resize', onResize);
    // A splitter or a dock resizes the element without telling the model: the chart follows its element too.
    const sizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(onResize);
    sizes?.observe(element);
    setChart(instance);
    return () => {
      model.off('resize', onResize);
      sizes?.disconnect();
      waiting.node.cancel();
      waiting.edge.cancel();
      resize.cancel();
      instance.dispose();
      setChart(undefined);
    };
  }, [element, model]);

  return { ref: setElement, element, chart };
}

/** The current language's text of a message, the default text when the tables lack it. */
export function useMessageText(): MessageText {
  const formatter = useFormatter();
  return (id, defaultMessage) => formatter.formatMessage({ id, defaultMessage });
}
