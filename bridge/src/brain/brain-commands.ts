/** The commands and notices of the socket "brain" between a supplying page and the knowledge-map page. */
export const BrainSocketCommands = {
  access: 'access',
  ack: 'ack',
  start: 'start',
  slice: 'slice',
  redraw: 'redraw',
  addFigures: 'addFigures',
  adds: 'adds',
} as const;

/** The start of one reading, as the supplying page knows it; `D` is the article record of the side that reads it. */
export interface BrainStartArgs<D = Record<string, unknown>> {
  start?: string | string[];
  /** When present, the start words and the page title in place of `start`. */
  words?: string[];
  docs?: D[];
  total?: number;
  id?: string;
  origin?: { code?: string; name?: string; href?: string };
}

/** Positions in the supplying page's result list, `stopIndex` exclusive. */
export interface BrainSliceRequest {
  fromIndex: number;
  stopIndex: number;
}
