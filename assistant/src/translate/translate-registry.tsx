/*
 * Adds translation to each brain pane as it is created: buttons on paragraphs and on the summary
 * stage, a history tab, a floating pane and a switch beside the vocabulary. Every brain pane gets
 * a float pane of its own, and its buttons close over that one, so a click shows the text in the
 * pane it came from. Tab, float pane and switch all use the module's one translator.
 */
import type { ReactNode } from 'react';
import type { Logger, NgComplexDisposes } from '@zembra/core';
import {
  AiAnswerRefs,
  FloatPane,
  MatrixTranslateSwitch,
  type BrainPane,
  type DocsBrainModule,
  type PresetButton,
} from '@quillvane/workspace';
import { I18nText } from '@quillvane/ui';
import { TranslateBody } from './translate-body';
import { TranslateFloatPane } from './translate-float-pane';
import { getTranslateFloatPane } from './translate-float-pane-of';
import type { TranslatorProxy } from './translator-proxy';
import { TranslateBodyView } from './views/translate-body-view';
import { TranslateHistoryTab } from './views/translate-history-tab';

interface TranslateSource {
  readonly translator: TranslatorProxy;
}

type Phase = { source?: string } | undefined;
type Stage = { name?: string; source?: string } | undefined;

/**
 * Wraps a mount in the plain function that addOnceDispose takes, calling dispose as a method so
 * that it keeps its "this".
 */
const dropping = (mounts: { dispose(): void }) => () => mounts.dispose();

function translateButton(float: TranslateFloatPane, text: string): PresetButton {
  return { name: 'translate', i18nText: 'Translate', icon: 'fas fa-translate', click: () => float.translate(text) };
}

function brainPaneHook(pane: BrainPane, disposes: NgComplexDisposes, module: TranslateSource, logger: Logger): void {
  const translator = module.translator;
  // No xAxis is given here, so the float pane keeps its default of "left".
  const float = new TranslateFloatPane(new TranslateBody(translator), { x: 120, y: 120, width: 720, height: 360 });
  logger.debug('添加翻译面板');
  // Shared by the history tab and the float pane's body, so both render text against this brain
  // pane.
  const render = (text: string): ReactNode => <AiAnswerRefs instance={pane as never} source={text} />;
  disposes.addOnceDispose(
    dropping(
      pane.mounts('preset:phase:buttons', (phase: Phase, list: PresetButton[]) => {
        // Listeners add to the list they are handed and return nothing. A phase that is missing or
        // has an empty source adds no button.
        if (phase?.source) list.push(translateButton(float, phase.source));
      }),
    ),
  );
  disposes.addOnceDispose(
    dropping(
      pane.mounts('preset:stage:buttons', (stage: Stage, list: PresetButton[]) => {
        if (stage?.name === 'summary' && stage.source) list.push(translateButton(float, stage.source));
      }),
    ),
  );
  pane.sides.addTab(
    'tab.translate.title',
    {
      id: 'tab.translate.title',
      name: 'tab.translate.title',
      icon: 'fas fa-translate',
      render: () => <TranslateHistoryTab translator={translator} render={render} />,
    } as never,
    false,
  );
  pane.addFloatPane(
    <FloatPane
      key="translate"
      instance={float.frame}
      render={() => ({
        title: <I18nText id="word.translation" defaultMessage="划词翻译" />,
        body: <TranslateBodyView body={float.body} render={render} />,
      })}
    />,
  );
  // The key getTranslateFloatPane reads; the two have to stay the same.
  pane.extra['translate'] = float;
  pane.vocab.extra['tab-right-extra'] = <MatrixTranslateSwitch instance={pane.vocab} translator={translator} />;
}

/** The translation hooks of every brain pane. */
export const TranslateRegistry = {
  // Reaches only the panes created after this call, since it acts on the creation event.
  registry(brain: DocsBrainModule, disposes: NgComplexDisposes, module: TranslateSource, logger: Logger): void {
    disposes.addOnceDispose(
      dropping(
        brain.factories.mounts('create:brain:pane', (pane: BrainPane) => brainPaneHook(pane, disposes, module, logger)),
      ),
    );
  },
  getTranslateFloatPane,
};
