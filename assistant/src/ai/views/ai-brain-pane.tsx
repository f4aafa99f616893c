import type { ReactNode } from 'react';
import type { AiAssistant } from '../ai-assistant';
import { AiAssistantPane } from './ai-chat-view';

/** The assistant pane in the knowledge map's slot, whose answers the map renders with their linked references. */
export function AiBrainPane({ model, render }: { model: unknown; render: (source: string) => ReactNode }) {
  return <AiAssistantPane assistant={model as AiAssistant} transform={render} />;
}
