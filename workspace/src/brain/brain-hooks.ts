/*
 * Looks the module up by its descriptor's name and reads the factories off it; without a module
 * both hooks give undefined.
 */
import { PageHooks } from '@quillvane/shell';
import type { BrainFactories } from './brain-factories';
import { DocsBrainDescriptor, type DocsBrainModule } from './docs-brain-module';

/** The knowledge-map module and its factories, for page components. */
export const BrainHooks = {
  useModule(): DocsBrainModule | undefined {
    return PageHooks.useModule<DocsBrainModule>(DocsBrainDescriptor.name);
  },
  useBrainFactories(): BrainFactories | undefined {
    return BrainHooks.useModule()?.factories;
  },
};
