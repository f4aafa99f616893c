/** What views need of a failure mapper. */
export interface CauseMapper {
  map(value: unknown): unknown;
}
