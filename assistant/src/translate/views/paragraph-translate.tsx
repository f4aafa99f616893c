/*
 * Looks up an already known translation of a paragraph, asks for one on a click when there is
 * none, and hands the button and the text to a render function that decides where each goes. A
 * change of instance or paragraph clears the state and repeats the lookup. Once a translation is
 * known, the button only shows or hides it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Button } from 'antd';
import type { TranslateBody } from '../translate-body';
import { TranslateButton } from './translate-button';

export interface ParagraphTranslateProps {
  instance?: TranslateBody;
  pargraph: string;
  children: (parts: { button: ReactNode; pargraph?: ReactNode }) => ReactNode;
}

/** A paragraph's translate control: translates on demand, then shows or hides the translation. */
export function ParagraphTranslate({ instance, pargraph, children }: ParagraphTranslateProps) {
  const [translation, setTranslation] = useState<string>();
  const [shown, setShown] = useState(false);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    // Cleanup clears this flag, so a lookup that answers after the paragraph changed or the
    // component unmounted cannot overwrite the newer state.
    let live = true;
    setTranslation(undefined);
    setShown(false);
    if (!instance) return undefined;
    setBusy(true);
    instance
      .getTranslateText(pargraph)
      .then(
        (known) => live && setTranslation(known),
        () => undefined,
      )
      .finally(() => live && setBusy(false));
    return () => void (live = false);
  }, [instance, pargraph]);
  const run = () => {
    if (!instance) return;
    setBusy(true);
    instance
      .translateText(pargraph)
      .then(
        (text) => {
          setTranslation(text);
          setShown(true);
        },
        () => undefined,
      )
      .finally(() => setBusy(false));
  };
  // Tested against undefined, not truthiness, so an empty translation still counts as known and
  // gets the toggle.
  const button =
    translation !== undefined ? (
      <Button size="small" type="link" className="translation-toggle" onClick={() => setShown(!shown)}>
        {shown ? '隐藏' : '显示'}
      </Button>
    ) : (
      <TranslateButton disabled={!instance} loading={busy} onClick={run} />
    );
  const text =
    shown && translation !== undefined ? (
      <p className="translation">
        <span className="translate-text">{translation}</span>
      </p>
    ) : undefined;
  return children({ button, pargraph: text });
}
