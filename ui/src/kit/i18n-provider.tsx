import { useState, type ReactNode } from 'react';
import type { I18nMessages } from '../core/i18n-messages';
import { FormatterProvider } from './formatter-context';
import { useModel } from './use-model';

function snapshot(service: I18nMessages) {
  return { service, language: service.language ?? 'zh-CN', translation: service.translation };
}

/** Feeds the service's language and templates to the formatting layer and follows their changes. */
export function I18nProvider(props: { service: I18nMessages; children?: ReactNode }) {
  const { service, children } = props;
  const [state, setState] = useState(() => snapshot(service));
  const current = state.service === service ? state : snapshot(service);
  if (current !== state) setState(current);
  useModel(service, {
    'change:language': () => setState(snapshot(service)),
    // The table may be the same object with new entries: copy it so the formatter is rebuilt.
    'update:template': () => setState({ ...snapshot(service), translation: { ...service.translation } }),
  });
  return (
    <FormatterProvider locale={current.language} messages={current.translation}>
      {children}
    </FormatterProvider>
  );
}
