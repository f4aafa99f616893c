/*
 * Lets a reader translate a paragraph in place. When the paragraph or the translator changes, an
 * effect clears the old result and asks for a stored translation; if there is none, the button
 * requests one. Once a translation is held, the button becomes a toggle that only shows or hides
 * it. SidebarTranslateButton keeps no state of its own, so other views can drive it with theirs.
 */
import { useEffect, useState } from 'react';
import { Button, Tooltip } from 'antd';
import { TranslationOutlined } from '@ant-design/icons';
import type { TranslateBody } from '../translate/translate-body';
import { TranslateButton } from '../translate/views/translate-button';

/** The translate button of a text: busy while it works, disabled without a translator. */
export function SidebarTranslateButton(props: { translator?: TranslateBody; busy?: boolean; onClick: () => void }) {
  return (
    <Tooltip title="翻译">
      <TranslateButton
        type="text"
        aria-label="翻译"
        loading={props.busy}
        disabled={!props.translator}
        onClick={props.onClick}
      />
    </Tooltip>
  );
}

/** A paragraph's translation on demand: a stored one is offered at once, else the button translates. */
export function InlineParagraphTranslate(props: { instance?: TranslateBody; paragraph?: string | null }) {
  const { instance, paragraph } = props;
  const [translation, setTranslation] = useState<string | undefined>();
  const [shown, setShown] = useState(false);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    // Cleared first, so that the previous paragraph's translation cannot show under the new one.
    setTranslation(undefined);
    setShown(false);
    if (!paragraph || !instance) return undefined;
    // The cleanup sets this to false, so a late answer for an earlier paragraph changes nothing.
    let live = true;
    setBusy(true);
    // A stored text is put ready but not shown: the reader gets the toggle first. An empty one
    // becomes undefined and so counts as none, and a failed lookup leaves the translate button in
    // place.
    instance
      .getTranslateText(paragraph)
      .then(
        (stored) => live && setTranslation(stored || undefined),
        () => undefined,
      )
      .finally(() => live && setBusy(false));
    return () => {
      live = false;
    };
  }, [instance, paragraph]);
  // This return must stay below the hooks, because React needs the same hooks to run on each
  // render.
  if (!paragraph) return null;
  const translate = () => {
    if (!instance) return;
    setBusy(true);
    instance.translateText(paragraph).then(
      (text) => {
        setTranslation(text);
        // Unlike a stored text, one the reader has just asked for is shown at once.
        setShown(true);
        setBusy(false);
      },
      () => setBusy(false),
    );
  };
  const button =
    translation === undefined ? (
      <SidebarTranslateButton translator={instance} busy={busy} onClick={translate} />
    ) : (
      <Button type="link" size="small" icon={<TranslationOutlined />} onClick={() => setShown(!shown)}>
        {shown ? '隐藏' : '显示'}
      </Button>
    );
  return shown && translation !== undefined ? (
    <p className="sidebar-translation">
      <mark>{translation}</mark> {button}
    </p>
  ) : (
    button
  );
}
