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
  /**
   * How many records the reading holds, when `docs` carries only the first part of them: the knowledge-map page
   * takes the rest with "slice".
   */
  size?: number;
  total?: number;
  id?: string;
  origin?: { code?: string; name?: string; href?: string };
}

/** Records one "slice" asks for; also the most that the start arguments carry of a larger reading. */
export const BRAIN_SLICE_SIZE = 200;

/**
 * The start arguments as they travel: a reading of more records than one slice sends its first part and its size,
 * so that no message grows with the reading.
 */
export function withFirstPart<D>(args: BrainStartArgs<D>): BrainStartArgs<D> {
  const docs = args.docs;
  if (!Array.isArray(docs) || docs.length <= BRAIN_SLICE_SIZE) return args;
  return { ...args, docs: docs.slice(0, BRAIN_SLICE_SIZE), size: docs.length };
}

/** Positions in the supplying page's result list, `stopIndex` exclusive. */
export interface BrainSliceRequest {
  fromIndex: number;
  stopIndex: number;
}
