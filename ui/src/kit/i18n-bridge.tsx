/*
 * Connects the runtime's `I18n` service with the formatter context, in whichever direction is
 * needed at mount.
 */
import { useState, type ReactNode } from 'react';
import type { I18nMessages } from '../core/i18n-messages';
import { useFormatter } from './formatter-context';
import { FormatterMessages } from './formatter-messages';
import { I18nProvider } from './i18n-provider';
import { RuntimeHook } from './runtime-context';

/** Gives the formatting layer the runtime's `I18n`, or registers one over the layer when the runtime has none. */
export function I18nBridge(props: { children?: ReactNode }) {
  const runtime = RuntimeHook.useContext();
  const formatter = useFormatter();
  // Runs during the first render, so the children already find an `I18n` in the runtime when they
  // render.
  const [service] = useState(() => {
    const present = runtime.get('I18n');
    if (isI18n(present)) return present;
    runtime.set('I18n', new FormatterMessages(formatter));
    // No provider is needed here, as the new service reads the very formatter the children already
    // use.
    return undefined;
  });
  return service ? <I18nProvider service={service}>{props.children}</I18nProvider> : <>{props.children}</>;
}

function isI18n(value: unknown): value is I18nMessages {
  return typeof (value as I18nMessages | undefined)?.formatMessage === 'function';
}
