/*
 * Renders a switch that shows a matrix's English vocabularies in translation and puts their own
 * texts back when turned off. The state belongs to the tabs instance: a toggle sets a property
 * there, and the property's change event updates the React state and localStorage and applies the
 * value to the active tab's pane. Applying it writes showText on the vocabulary records and calls
 * the pane's active(). Panes are also followed through draw:nexus, so a freshly drawn image takes
 * the current value.
 */
import { useEffect, useMemo, useState } from 'react';
import { Switch } from 'antd';
import { NgDebounce } from '@zembra/core';
import { I18nText, useFormatter, useModel } from '@quillvane/ui';
import type { MatrixVocab } from './matrix-types';
import type { StartVocabTab, StartVocabTabs } from './start-vocab-tabs';
import type { VocabMatrixPane } from './vocab-matrix-pane';

/** The translation service's one call that the switch uses: one answer per text, in order. */
export interface WordTranslator {
  translateWords(texts: string[]): PromiseLike<string[]>;
}

/**
 * Used both as the property name on the tabs instance and as the localStorage key.
 */
export const AUTO_TRANSLATE = 'autoTranslate.matrix';
/**
 * The whole text must consist of ASCII letters, digits, whitespace, apostrophes and hyphens:
 * "T-cell 2" is translated, "β-catenin" is left alone because of its first letter.
 */
const LATIN = /^[a-zA-Z0-9\s'-]+$/;

const vocabsOf = (pane: VocabMatrixPane): MatrixVocab[] => {
  const image = pane.nexus;
  if (!image) return [];
  return [...image.kernel, ...image.levels.flatMap((level) => level.map((entry) => entry.item))];
};

/** Shows the English vocabularies of the pane's image in Chinese, then draws it again. */
export async function translateImage(pane: VocabMatrixPane, translator: WordTranslator): Promise<void> {
  const vocabs = vocabsOf(pane).filter((vocab) => LATIN.test(vocab.text));
  if (!pane.nexus) return;
  const answers = await translator.translateWords(vocabs.map((vocab) => vocab.text));
  // Answers are matched by index, so this list must be the very one that was sent. A missing
  // answer falls back to the vocabulary's own text.
  vocabs.forEach((vocab, i) => {
    vocab.showText = answers[i] ?? vocab.text;
  });
  await pane.active();
}

/** Shows every vocabulary of the pane's image with its own text again. */
export async function resetImageTexts(pane: VocabMatrixPane): Promise<void> {
  if (!pane.nexus) return;
  for (const vocab of vocabsOf(pane)) vocab.showText = vocab.text;
  await pane.active();
}

/** The English-to-Chinese switch of the start tabs' matrices. */
export function MatrixTranslateSwitch(props: { instance: StartVocabTabs; translator: WordTranslator }) {
  const { instance, translator } = props;
  const formatter = useFormatter();
  const [value, setValue] = useState(instance.props[AUTO_TRANSLATE] === true);
  const [loading, setLoading] = useState(false);

  const apply = useMemo(() => {
    const run = (pane: VocabMatrixPane | undefined, on: boolean): void => {
      if (!pane) return;
      if (!on) {
        resetImageTexts(pane).catch(() => undefined);
        return;
      }
      setLoading(true);
      // The catch stands before the finally, so a failed translation is dropped quietly and the
      // loading state still ends.
      translateImage(pane, translator)
        .catch(() => undefined)
        .finally(() => setLoading(false));
    };
    return run;
  }, [translator]);
  // Tab and value are read when the delayed call runs, not when the tab change came in, so it
  // works on the tab that is active by then.
  const activeApply = useMemo(
    () => new NgDebounce(() => apply(instance.getActiveTab()?.chart, instance.props[AUTO_TRANSLATE] === true), 500),
    [apply, instance],
  );

  useEffect(() => {
    const current = instance.props[AUTO_TRANSLATE] === true;
    localStorage.setItem(AUTO_TRANSLATE, String(instance.props[AUTO_TRANSLATE]));
    apply(instance.getActiveTab()?.chart, current);
    // Every drawing of any start's matrix takes the switch's value again.
    const drawn = new Map<VocabMatrixPane, () => void>();
    // The map allows one listener per pane, even if a tab is met twice, and keeps the function so
    // that the cleanup can hand the same one to off.
    const follow = (tab: StartVocabTab) => {
      if (drawn.has(tab.chart)) return;
      const listener = () => apply(tab.chart, instance.props[AUTO_TRANSLATE] === true);
      drawn.set(tab.chart, listener);
      tab.chart.on('draw:nexus', listener);
    };
    instance.tabs.forEach(follow);
    instance.on('tab:append', follow);
    return () => {
      instance.off('tab:append', follow);
      drawn.forEach((listener, pane) => pane.off('draw:nexus', listener));
      activeApply.cancel();
    };
  }, [instance, apply, activeApply]);

  useModel(instance, {
    'change:property:value': (name: string, next: unknown) => {
      if (name !== AUTO_TRANSLATE) return;
      // Just the boolean true counts as on; any other value, undefined included, turns the
      // translation off.
      setValue(next === true);
      localStorage.setItem(AUTO_TRANSLATE, String(next));
      apply(instance.getActiveTab()?.chart, next === true);
    },
    'tab:active:change': () => activeApply.voidWithArgs(),
  });

  return (
    <span className="matrix-translate-switch">
      <I18nText id="english.to.chinese" defaultMessage="English to Chinese" />{' '}
      <Switch
        size="small"
        checked={value}
        loading={loading}
        checkedChildren={formatter.formatMessage({ id: 'open', defaultMessage: 'Open' })}
        unCheckedChildren={formatter.formatMessage({ id: 'close', defaultMessage: 'Close' })}
        onChange={(on) => instance.setProperty(AUTO_TRANSLATE, on)}
      />
    </span>
  );
}
