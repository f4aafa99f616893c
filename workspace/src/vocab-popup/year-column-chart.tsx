/*
 * Wraps an ECharts instance in a React component through two effects. The first creates the
 * instance and disposes of it on unmount; the second sets the options whenever the data changes.
 * Their order matters, because the second uses the instance that the first has stored.
 */
import { useEffect, useRef } from 'react';
import { BarChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import { init, use, type ECharts } from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';

// The core build draws only what has been registered, so a new series type or component must be
// added here too.
use([BarChart, GridComponent, TooltipComponent, CanvasRenderer]);

export interface YearRow {
  label: string;
  value: number;
}

export interface YearColumnChartProps {
  data: YearRow[];
  onClick?: (row: YearRow) => void;
}

/** Documents per year as columns, each labelled with its count; a click on a column hands its row. */
export function YearColumnChart(props: YearColumnChartProps) {
  const { data, onClick } = props;
  const element = useRef<HTMLDivElement>(null);
  const chart = useRef<ECharts | undefined>(undefined);
  // The chart is made once per element; its listener reads the latest rows and handler.
  const latest = useRef({ data, onClick });
  latest.current = { data, onClick };

  useEffect(() => {
    if (!element.current) return undefined;
    const instance = init(element.current, undefined, { width: 400, height: 180 });
    chart.current = instance;
    instance.on('click', (params) => {
      // dataIndex is the column's position in the series, which has the order of the data.
      const row = latest.current.data[params.dataIndex];
      if (row) latest.current.onClick?.(row);
    });
    return () => {
      instance.dispose();
      chart.current = undefined;
    };
  }, []);

  useEffect(() => {
    chart.current?.setOption({
      grid: { left: 36, right: 12, top: 24, bottom: 24 },
      tooltip: {},
      xAxis: { type: 'category', data: data.map((row) => row.label) },
      yAxis: { type: 'value' },
      series: [
        {
          type: 'bar',
          name: '篇数',
          data: data.map((row) => row.value),
          label: { show: true, position: 'top', formatter: '{c}篇' },
        },
      ],
    });
  }, [data]);

  // The size repeats the one given to init; change both together.
  return <div className="year-column-chart" ref={element} style={{ width: 400, height: 180 }} />;
}
