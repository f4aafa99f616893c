import { createContext, useContext } from 'react';
import { UIRuntimeFacade, type RuntimeLike } from '../core/ui-runtime-facade';

/** The page's runtime for every component; outside any provider, the framework's default runtime. */
export const RuntimeContext = createContext<RuntimeLike>(UIRuntimeFacade);

export const RuntimeHook = {
  useContext(): RuntimeLike {
    return useContext(RuntimeContext);
  },
};
