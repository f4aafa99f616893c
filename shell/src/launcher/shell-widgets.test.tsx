// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryRouter } from 'react-router-dom';
import { mount, settle, type Mounted } from '@quillvane/testkit/dom';
import { testContext } from '../../test/contexts';
import type { WebAppModel } from '../modules/web-app-model';
import type { WebContext } from '../modules/web-context';
import { LanguageSwitch, SettingsMenu } from './header-widgets';
import { MessageToasts, NotificationStack, presenterKind } from './message-presenters';
import { PageRoot } from './page-bootstrap';
import { yearSpan } from './page-footer';
import { PageHeader } from './page-header';
import { RouteAnchor, SideHelpLayout, SquareButton } from './shell-widgets';
import type { ReactNode } from 'react';

let mounted: Mounted | undefined;
// The body is emptied as well, since popups and toasts may be rendered outside the mounted root
// and would otherwise show up in the next test's `text()`.
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
  document.body.innerHTML = '';
});

/**
 * The router sits inside `PageRoot`, so widgets under test have both the page context and a route
 * location.
 */
async function show(context: WebContext, node: ReactNode) {
  mounted = await mount(
    <PageRoot context={context}>
      <MemoryRouter>{node}</MemoryRouter>
    </PageRoot>,
  );
  await settle();
}

const text = () => document.body.textContent ?? '';

describe('the message presenters', () => {
  // "done", "fail" and "warn" are translated, "success" passes through under its own name, and an
  // unknown level gives undefined just as a missing one does.
  it.each([
    ['done', 'info'],
    ['fail', 'error'],
    ['warn', 'warning'],
    ['success', 'success'],
    ['odd', undefined],
    [undefined, undefined],
  ])('show level %s as %s', (level, kind) => {
    expect(presenterKind(level)).toBe(kind);
  });

  // Both early messages are added before `show`. The notice has to come from what the model
  // already holds, while the toast must be skipped for the same reason.
  it('show notices present before mounting, but only toasts added afterwards', async () => {
    const context = testContext();
    const webApp = context.get<WebAppModel>('WebApp') as WebAppModel;
    webApp.notices.addMessage({ text: 'early notice', level: 'error' });
    webApp.messages.addMessage({ text: 'early toast', level: 'info' });
    await show(
      context,
      <>
        <NotificationStack />
        <MessageToasts />
      </>,
    );
    // Added only once the widgets are mounted and settled, so it arrives as a new message.
    await settle(() => webApp.messages.addMessage({ text: 'late toast', level: 'fail' }));
    expect(text()).toContain('early notice');
    expect(text()).toContain('late toast');
    expect(text()).not.toContain('early toast');
  });
});

describe('the header entries', () => {
  it('show "简体中文" for a language other than the two offered', async () => {
    const context = testContext();
    // Writes the field directly, so the language is in place before the switch first renders and
    // `setLanguageCode` is not involved.
    (context.get('I18n') as { _language: string })._language = 'fr-FR';
    await show(context, <LanguageSwitch />);
    expect(text()).toContain('简体中文');
  });

  it('show a single settings entry as its link', async () => {
    await show(testContext(), <SettingsMenu />);
    const link = document.querySelector('a.settings-entry');
    expect(link?.getAttribute('href')).toBe('#/openai/settings');
    // With one entry there is nothing to choose from, so no menu button may appear beside the
    // link.
    expect(document.querySelector('button')).toBeNull();
  });
});

describe('the page footer', () => {
  // 2023 is the boundary: it and earlier years stand alone, and a later one is joined to it.
  it.each([
    [2023, '2023'],
    [2022, '2022'],
    [2026, '2023-2026'],
  ])('spans %i as %s', (year, span) => {
    expect(yearSpan(year)).toBe(span);
  });
});

describe('the small widgets', () => {
  it('give an anchor the address of its schema and keep it when only the schema changes', async () => {
    const context = testContext();
    // The handler receives what follows "docs:", so href "/7" becomes "/detail" + "/7".
    (context.get('UIRouter') as { setScheme(name: string, handler: (rest: string) => string): void }).setScheme(
      'docs',
      (rest) => '/detail' + rest,
    );
    const anchor = (schema?: string) => (
      <RouteAnchor href="/7" schema={schema}>
        doc
      </RouteAnchor>
    );
    await show(context, anchor('docs'));
    expect(document.querySelector('a')?.getAttribute('href')).toBe('/detail/7');
    // Rendering into the same root keeps the anchor's instance and with it the memoised address. A
    // fresh mount would work it out anew, without the schema.
    await settle(() =>
      mounted?.root.render(
        <PageRoot context={context}>
          <MemoryRouter>{anchor(undefined)}</MemoryRouter>
        </PageRoot>,
      ),
    );
    expect(document.querySelector('a')?.getAttribute('href')).toBe('/detail/7');
  });

  it('call back on a tile click and leave the help column out without side content', async () => {
    // Collecting the calls lets the assertion prove exactly one callback, not merely at least one.
    const clicks: string[] = [];
    await show(
      testContext(),
      <>
        <SquareButton icon="fas fa-key" text="tile" onClick={() => clicks.push('tile')} />
        <SideHelpLayout body={<b>body</b>} />
      </>,
    );
    await settle(() => (document.querySelector('.square-btn') as HTMLElement).click());
    expect(clicks).toEqual(['tile']);
    expect(document.querySelector('.side-help-layout .side')).toBeNull();
  });
});

describe('the page header', () => {
  // The two headers are told apart by class name. The bare one has children only, so it gets no
  // heading; the full one also carries "has-footer" because of its footer.
  it('shows the heading only with a title, and the back button only when asked', async () => {
    const backs: string[] = [];
    await show(
      testContext(),
      <>
        <PageHeader className="bare">content</PageHeader>
        <PageHeader className="full" title="Title" onBack={() => backs.push('back')} footer="foot" />
      </>,
    );
    expect(document.querySelector('.bare .page-header-heading')).toBeNull();
    expect(document.querySelector('.full.has-footer .page-header-heading-title')?.textContent).toBe('Title');
    await settle(() => (document.querySelector('[aria-label="PageHeaderBack"]') as HTMLElement).click());
    expect(backs).toEqual(['back']);
  });
});
