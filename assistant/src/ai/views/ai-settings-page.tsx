/*
 * Shows the settings tabs for the clients found on the 'web.openai' module.
 */
import { useState } from 'react';
import { PageHooks } from '@quillvane/shell';
import type { OpenAiModule } from '../openai-module';
import { AiSettingsTabs } from './ai-settings-tabs';

/** The page of the vendor settings. */
export function AiSettingsPage() {
  const module = PageHooks.useModule<OpenAiModule>('web.openai');
  // The initializer runs at mount only; clients that appear later need a remount.
  const [clients] = useState(() => module?.clients);
  if (!clients) return null;
  return (
    <div className="ai-settings-page" style={{ maxWidth: 618 }}>
      <AiSettingsTabs instance={clients} />
    </div>
  );
}
