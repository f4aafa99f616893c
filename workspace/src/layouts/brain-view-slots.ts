import type { ComponentType } from 'react';
import { NgRuntime } from '@zembra/core';

// The views of other features that the layouts place when their feature is present. Each feature registers its
// view here under its name; a view nobody registered is left out.
export interface BrainViewSlotProps {
  /** The topic exploration body of the pane. */
  TopicExplorationView: { model: unknown };
  /** The AI assistant's pane, whose answers are shown through `render`. */
  AiAssistantPane: { model: unknown; render: (source: string) => React.ReactNode };
  /** Content whose selected text can be translated in place, through the pane's translation (`translate`). */
  SelectionTranslate: { translate: unknown; className?: string; children?: React.ReactNode };
}
export type BrainViewSlotName = keyof BrainViewSlotProps;

const slots = new NgRuntime<{ [K in BrainViewSlotName]: ComponentType<BrainViewSlotProps[K]> }>();

export const BrainViewSlots = {
  /** Registers a feature's view; answers the undo, which restores the former one. */
  register<K extends BrainViewSlotName>(name: K, view: ComponentType<BrainViewSlotProps[K]>): () => void {
    return slots.use(name, view as never);
  },
  get<K extends BrainViewSlotName>(name: K): ComponentType<BrainViewSlotProps[K]> | undefined {
    return slots.get(name) as ComponentType<BrainViewSlotProps[K]> | undefined;
  },
};
