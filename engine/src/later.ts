/**
 * Runs the work on a later turn of the loop, as soon as the turn allows. Node clamps a zero timeout to 1 ms, which
 * a caller adding in many small calls pays on each one; its immediates have no such clamp.
 */
export const later: (work: () => void) => void =
  typeof setImmediate === 'function' ? (work) => void setImmediate(work) : (work) => void setTimeout(work, 0);
