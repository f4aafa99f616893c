import type { ComponentType, ReactNode } from 'react';
import { NgRuntime } from '@zembra/core';
import type { AiClients } from '../ai/ai-clients';
import type { AiResponse } from '../ai/ai-response';

// The AI assistant's own answer view and settings form, which the panes show once that module registers them.
export interface TranslateViewSlotProps {
  AnswerView: {
    instance?: AiResponse | null;
    transform?: ((text: string) => ReactNode) | null;
    capture?: ((cause: { id?: string; defaultMessage?: string }) => ReactNode) | null;
    className?: string;
  };
  SettingsView: { instance: AiClients; onSubmit?: () => void };
}
export type TranslateViewSlotName = keyof TranslateViewSlotProps;

const slots = new NgRuntime<{ [K in TranslateViewSlotName]: ComponentType<TranslateViewSlotProps[K]> }>();

export const TranslateViewSlots = {
  /** Registers a view; answers the undo, which restores the former one. */
  register<K extends TranslateViewSlotName>(name: K, view: ComponentType<TranslateViewSlotProps[K]>): () => void {
    return slots.use(name, view as never);
  },
  get<K extends TranslateViewSlotName>(name: K): ComponentType<TranslateViewSlotProps[K]> | undefined {
    return slots.get(name) as ComponentType<TranslateViewSlotProps[K]> | undefined;
  },
};
