/** What the sidebar and the viewers ask of the translation pane's body. */
export interface TextTranslator {
  translateText(text: string): Promise<string>;
  /** A translation made before, if the translator keeps them. */
  getTranslateText?(text: string): Promise<string | undefined>;
}

/** The translation float pane that a brain pane carries among its extras. */
export interface TranslateFloatPaneLike {
  body: TextTranslator;
}

interface WithExtras {
  extra: Record<string, unknown>;
}

/** The brain pane's translation float pane (its extras key "translate"), or none. */
export function getTranslateFloatPane(pane: WithExtras): TranslateFloatPaneLike | undefined {
  const float = pane.extra['translate'] as TranslateFloatPaneLike | undefined;
  return float && typeof float.body?.translateText === 'function' ? float : undefined;
}
