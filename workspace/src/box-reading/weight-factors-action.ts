import type { ReadingBrain } from './reading-brain';
import { WeightFactorDialog, type ModalService } from './weight-factor-dialog';

/**
 * Edits the engine's weight factors: the entered option is handed to the engine with a rebuild, then every start tab
 * is marked for redrawing and the active one is drawn again. Cancelling or a failing engine changes nothing.
 */
export async function editWeightFactors(brain: ReadingBrain, modal: ModalService): Promise<boolean> {
  const client = await brain.image.get();
  const current = await client.getFactor();
  let entered;
  try {
    entered = await WeightFactorDialog.show(modal, current);
  } catch {
    return false;
  }
  await client.setFactor(entered, true);
  for (const tab of brain.vocab?.tabs ?? []) tab.dirty = true;
  brain.vocab?.redraw();
  return true;
}
