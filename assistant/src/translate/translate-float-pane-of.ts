import { TranslateFloatPane } from './translate-float-pane';

interface WithExtras {
  extra: Record<string, unknown>;
}

/** The brain pane's translation float pane (its extras key "translate"), or none. */
export function getTranslateFloatPane(pane: WithExtras): TranslateFloatPane | undefined {
  const float = pane.extra['translate'];
  return float instanceof TranslateFloatPane ? float : undefined;
}
