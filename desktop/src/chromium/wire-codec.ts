import { WIRE_CODEC } from './page-bootstrap';

export interface WireCodec {
  write(value: unknown): string;
  read(text: string): unknown;
}

/** The same codec the pages run, so that both ends agree on every tag. */
// Our own constant text, never outside input.
export const wireCodec = new Function(`return (${WIRE_CODEC})();`)() as WireCodec;
