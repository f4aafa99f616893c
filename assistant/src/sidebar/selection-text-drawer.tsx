/*
 * Opens a bottom drawer with the text selected in the page and translates it on request. The
 * sidebar's selection:text event stores the text, drops the previous translation and opens the
 * drawer; the button then sends that text to the translator. Closing only hides the drawer, so the
 * text stays until the next selection.
 */
import { useState } from 'react';
import { Drawer } from 'antd';
import { I18nText, useModel } from '@quillvane/ui';
import { VocabMarkedText } from '@quillvane/workspace';
import { SidebarTranslateButton } from './inline-paragraph-translate';
import { pageText } from './page-text';
import type { Sidebar } from './sidebar';

/** The text the user selected in the page, marked by the analysis, with its translation on demand. */
export function SelectionTextDrawer({ instance }: { instance: Sidebar }) {
  const [text, setText] = useState<string | undefined>();
  const [open, setOpen] = useState(false);
  const [translation, setTranslation] = useState<string | undefined>();
  const [busy, setBusy] = useState(false);
  useModel(instance, {
    'selection:text': (selected: unknown) => {
      // An empty or non-string selection changes nothing, so an open drawer keeps its text.
      if (typeof selected !== 'string' || !selected) return;
      setText(selected);
      setTranslation(undefined);
      setOpen(true);
    },
  });
  // Without a translator the button is disabled and translate returns at once.
  const translator = instance.translator;
  const translate = () => {
    if (!translator || !text) return;
    setBusy(true);
    // The translator gets the text as it was selected; only VocabMarkedText receives the escaped
    // form from pageText. A failure just ends the busy state, so the user can press again.
    translator.translateText(text).then(
      (done) => {
        setTranslation(done);
        setBusy(false);
      },
      () => setBusy(false),
    );
  };
  return (
    <Drawer
      placement="bottom"
      open={open}
      mask={false}
      getContainer={false}
      onClose={() => setOpen(false)}
      title={<I18nText id="from.copied.text" defaultMessage="来自你选择的文本" />}
      className="sidebar-selection-drawer"
    >
      <div className="sidebar-selection-bar">
        <SidebarTranslateButton translator={translator} busy={busy} onClick={translate} />
      </div>
      <VocabMarkedText instance={instance.analyze as never} source={pageText(text)} />
      {translation !== undefined && <p className="sidebar-selection-translation">{translation}</p>}
    </Drawer>
  );
}
