/** One unit of a scale: `scale` of it make one of the next unit. */
export interface UnitStep {
  name: string;
  scale: number;
  /** A display label; printing uses `name`. */
  text: string;
}
