import { createContext, useContext } from 'react';
import type { DialogController } from '../core/abstract-ui-dialog';

/** The controller of the dialog pane a view sits in, so nested views can settle it. */
export const DialogControllerContext = createContext<DialogController | undefined>(undefined);

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a dialog answers whatever its caller expects
export function useDialogController<T = any>(): DialogController<T> | undefined {
  return useContext(DialogControllerContext);
}
