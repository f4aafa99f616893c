/*
 * Subscribes a parent to a set of a child's events and returns the function that removes them all,
 * the detach listener included.
 */
import type { UIInput } from './ui-input';

type Listener = (...args: any[]) => void;

/** Follows a child's events until the child announces "detach" with this parent. */
export function followChild(parent: unknown, child: UIInput, listeners: Record<string, Listener>): () => void {
  const entries = Object.entries(listeners);
  const undo = (): void => {
    for (const [name, listener] of entries) child.off(name, listener);
    child.off('detach', onDetach);
  };
  // A detach naming another parent is ignored, so a child shared by two parents stays followed by
  // the one that still holds it.
  const onDetach = (from: unknown): void => {
    if (from === parent) undo();
  };
  for (const [name, listener] of entries) child.on(name, listener);
  child.on('detach', onDetach);
  return undo;
}
