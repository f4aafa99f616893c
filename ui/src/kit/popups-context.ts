import { createContext, useContext } from 'react';
import type { UIPopups } from '../core/ui-popups';

/** The popup registry of the nearest `PopupsView`. */
export const PopupsContext = createContext<UIPopups | undefined>(undefined);

export function usePopups(): UIPopups | undefined {
  return useContext(PopupsContext);
}
