import { registerAction, type ECharts } from 'echarts/core';

// A pan and zoom alone leaves the labels laid out for the former view; this redraws the series without laying out
// its nodes again, which would move them off the fitted view.
const REDRAW = 'graphViewFitted';
registerAction({ type: REDRAW, event: REDRAW, update: 'updateView' }, () => undefined);

export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A pan by (dx, dy) pixels, then a zoom by `zoom` about the pixel (originX, originY). */
export interface GraphRoam {
  dx: number;
  dy: number;
  zoom: number;
  originX: number;
  originY: number;
}

/**
 * The roam that centres the node points in the box and shrinks them into it, `margin` pixels inside its edges for
 * the symbols; one that fits already grows back by at most `grow`, to the graph's own scale.
 */
export function fitRoam(
  points: readonly (readonly [number, number])[],
  box: PixelRect,
  margin: number,
  grow = 1,
): GraphRoam {
  const xs = points.map(([x]) => x).filter(Number.isFinite);
  const ys = points.map(([, y]) => y).filter(Number.isFinite);
  const originX = box.x + box.width / 2;
  const originY = box.y + box.height / 2;
  if (xs.length === 0 || ys.length === 0) return { dx: 0, dy: 0, zoom: 1, originX, originY };
  const [left, right, top, bottom] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const room = (size: number, extent: number) => (extent > 0 ? Math.max(size - 2 * margin, 1) / extent : Infinity);
  const zoom = Math.min(grow, room(box.width, right - left), room(box.height, bottom - top));
  return { dx: originX - (left + right) / 2, dy: originY - (top + bottom) / 2, zoom, originX, originY };
}

// What the chart's model offers of a graph series; the chart's typings keep the model to themselves.
interface GraphSeriesView {
  getData(): { count(): number; getItemLayout(index: number): unknown };
  coordinateSystem?: {
    dataToPoint?(point: number[]): number[];
    getViewRect?(): PixelRect;
    getZoom?(): number;
  };
}

/**
 * Pans and zooms the chart's first graph series so that its laid-out nodes stand inside the series' box, which
 * keeps them off the title and the legend; the view is fitted again after each layout, which a resize runs too.
 * Needs a settled layout: a force layout without its layout animation.
 */
export function fitGraphToView(chart: ECharts, margin: number): void {
  const model = (chart as unknown as { getModel(): { getSeriesByIndex(index: number): unknown } }).getModel();
  const series = model.getSeriesByIndex(0) as GraphSeriesView | undefined;
  const view = series?.coordinateSystem;
  if (!series || !view?.dataToPoint || !view.getViewRect) return;
  const box = view.getViewRect();
  // A chart not laid out yet has no room to fit into; its next drawing fits it.
  if (box.width <= 2 * margin || box.height <= 2 * margin) return;
  const data = series.getData();
  const points: [number, number][] = [];
  for (let index = 0; index < data.count(); index++) {
    const layout = data.getItemLayout(index);
    if (Array.isArray(layout)) points.push(view.dataToPoint(layout as number[]) as [number, number]);
  }
  // The graph is never drawn larger than its own layout.
  const roam = fitRoam(points, box, margin, 1 / (view.getZoom?.() ?? 1));
  if (roam.dx === 0 && roam.dy === 0 && roam.zoom === 1) return;
  chart.dispatchAction({ type: 'graphRoam', seriesIndex: 0, ...roam });
  chart.dispatchAction({ type: REDRAW });
}
