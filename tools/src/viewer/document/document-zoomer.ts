import { AbstractEventTarget } from '@zembra/core';

export const ZOOM_STEP = 0.1;
export const ZOOM_MIN = 0.25;
export const ZOOM_MAX = 5;

/** A document's zoom; absent at start, which counts as 1. */
export class DocumentZoomer extends AbstractEventTarget<{
  'change:zoom': [zoom: number | undefined, previous: number | undefined];
}> {
  protected _zoom?: number;

  get zoom(): number | undefined {
    return this._zoom;
  }

  setZoom(zoom: number | undefined): void {
    if (zoom === this._zoom) return;
    const previous = this._zoom;
    this._zoom = zoom;
    this.fire('change:zoom', [zoom, previous]);
  }

  // Steps are rounded to the step's grid so that ten steps from 1 land on 2 exactly.
  zoomIn(): void {
    this.setZoom(Math.min(Math.round(((this._zoom ?? 1) + ZOOM_STEP) * 100) / 100, ZOOM_MAX));
  }

  zoomOut(): void {
    this.setZoom(Math.max(Math.round(((this._zoom ?? 1) - ZOOM_STEP) * 100) / 100, ZOOM_MIN));
  }
}
