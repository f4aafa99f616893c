// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { AbstractEventTarget, NgDisposable, NgLoggers } from '@zembra/core';
import { UITabs } from '@quillvane/ui';
import type { DocsBrainModule } from '@quillvane/workspace';
import { mount, settle } from '@quillvane/testkit/dom';
import { AiClients } from '../ai/ai-clients';
import { TranslateRegistry } from './translate-registry';
import { TranslateFloatPane } from './translate-float-pane';
import { Translator } from './translator';
import { TranslatorProxy } from './translator-proxy';
import { TranslateBodyView } from './views/translate-body-view';

/**
 * Offers just the parts of a brain pane that the hook touches: its events, tabs, extras,
 * vocabulary extras and float panes.
 */
class FakePane extends AbstractEventTarget {
  readonly sides = new UITabs<{ id: string; name: string; icon?: string }>();
  readonly extra: Record<string, unknown> = {};
  readonly vocab = { extra: {} as Record<string, unknown> };
  readonly floats: unknown[] = [];
  addFloatPane(element: unknown) {
    this.floats.push(element);
  }
  /**
   * Asks for buttons as a toolbar would: listeners push into the list while the event fires, so it
   * is complete when fire returns.
   */
  buttons(event: string, item: unknown): { name: string }[] {
    const list: { name: string }[] = [];
    this.fire(event, [item, list]);
    return list;
  }
}

/**
 * Registers first and creates the pane afterwards, because the hook reacts to the creation event.
 * The HTTP post rejects, so a test that did send a request would get an error.
 */
function hooked() {
  const factories = new (class extends AbstractEventTarget {})();
  const proxy = new TranslatorProxy();
  proxy.setTranslator(new Translator(new AiClients({ post: () => Promise.reject(new Error('no calls')) })));
  TranslateRegistry.registry(
    { factories } as unknown as DocsBrainModule,
    NgDisposable.toComplex(),
    { translator: proxy },
    NgLoggers.getLogger('t'),
  );
  const pane = new FakePane();
  // Runs the hook on the pane, which leaves the float pane in its extras for the lookup below.
  factories.fire('create:brain:pane', [pane]);
  return { pane, proxy, float: TranslateRegistry.getTranslateFloatPane(pane)! };
}

describe('the translation hooks of a brain pane', () => {
  it('gives the pane its float pane, history tab, matrix switch and Translate buttons where there is a source', () => {
    const { pane, float } = hooked();
    expect(float).toBeInstanceOf(TranslateFloatPane);
    expect(pane.floats).toHaveLength(1);
    expect(pane.sides.getTab('tab.translate.title')).toMatchObject({
      name: 'tab.translate.title',
      icon: 'fas fa-translate',
    });
    expect(pane.vocab.extra['tab-right-extra']).toBeDefined();
    expect(pane.buttons('preset:phase:buttons', { source: 'A phase.' }).map((b) => b.name)).toEqual(['translate']);
    // An empty source counts as none, so no button is offered.
    expect(pane.buttons('preset:phase:buttons', { source: '' })).toEqual([]);
    expect(pane.buttons('preset:stage:buttons', { name: 'summary', source: 'An abstract.' })).toHaveLength(1);
    // Having a source is not enough for a stage; only the one named "summary" gets the button.
    expect(pane.buttons('preset:stage:buttons', { name: 'title', source: 'A title.' })).toEqual([]);
  });

  it('opens in settings mode with the translate button disabled while no client is active', async () => {
    const { float } = hooked();
    // Without an active client the float pane still opens and takes the text as source, but does
    // not call the translator, hence the undefined response below.
    float.translate('Graphene is thin');
    expect(float.frame.props.float).toBe(true);
    expect(float.body.source).toBe('Graphene is thin');
    expect(float.body.response).toBeUndefined();
    const view = await mount(<TranslateBodyView body={float.body} render={(text) => text} />);
    // Lets the view's pending updates finish before its mode and button are read.
    await settle();
    expect(view.container.querySelector('.translate-body-view')?.getAttribute('data-mode')).toBe('settings');
    const button = view.container.querySelector<HTMLButtonElement>('.translate-body-toolbar button')!;
    expect(button.disabled).toBe(true);
    await view.unmount();
  });
});
