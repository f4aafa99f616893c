// @vitest-environment happy-dom
import { act, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, settle, type Mounted } from '@quillvane/testkit/dom';
import type { TabProps } from '@quillvane/windows';
import { SidebarRpcClient } from '@quillvane/windows/page';
import { FiguresPane, type BrainPane } from '@quillvane/workspace';
import { AbstractEventTarget } from '@zembra/core';
import { FakeSidebarGroup } from '../../test/fake-sidebar-group';
import { LazyFigureImage, LOAD_DELAY } from './lazy-figure-image';
import { Sidebar } from './sidebar';
import { SidebarContext } from './sidebar-context';
import { eagerSlide, SidebarFiguresView } from './sidebar-figures-view';
import { fillSidebarTabs } from './sidebar-tabs';
import { WindowBar } from './window-bar';
import { SelectionTextDrawer } from './selection-text-drawer';
import { ArticleView, FindPageView, ObservesView } from './window-navigation-view';
import type { Observe } from './sidebar-window';

/** The brain pane as the views read it: its extras, its figure set and an engine that knows no vocabulary. */
class ViewPane extends AbstractEventTarget {
  readonly extra: Record<string, unknown> = {};
  /**
   * A real figure set, so the figure tests feed the view through addFigures instead of a canned
   * list.
   */
  readonly figures = new FiguresPane();
  readonly addDocuments = vi.fn(async () => []);
  readonly extractVocabs = vi.fn(async () => []);
  readonly addStarts = vi.fn();
  /**
   * Any text gets an index with an empty phase list, so no vocabulary is ever found in it.
   */
  readonly image = {
    get: () => Promise.resolve({ createTextStageIndexes: (source: string) => ({ name: 'x', source, phases: [] }) }),
  };
}

/**
 * The view mounted by the current test, shared between render and the cleanup below.
 */
let shown: Mounted | undefined;
afterEach(async () => {
  // Real timers come back before the unmount is awaited, so whatever it waits for runs on a moving
  // clock even after a test that used fake ones.
  vi.useRealTimers();
  await shown?.unmount();
  shown = undefined;
  // Takes back the IntersectionObserver stub, which would otherwise stay for the tests that
  // follow.
  vi.unstubAllGlobals();
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a real Sidebar over a fake group and a ViewPane. The group answers with the given records
 * and names the first as active; the extras are copied onto the pane before the Sidebar is made.
 * Passing undefined for the records selects the default single tab.
 */
function sidebarOf(records: TabProps[] = [{ id: 1, title: 'one' } as TabProps], extra: Record<string, unknown> = {}) {
  const group = new FakeSidebarGroup();
  group.answers.set('sidebar:get:windows', () => records);
  group.answers.set('sidebar:get:window:active', () => records[0]);
  const pane = new ViewPane();
  Object.assign(pane.extra, extra);
  const sidebar = new Sidebar(new SidebarRpcClient(group), pane as unknown as BrainPane);
  return { group, sidebar, pane };
}

/**
 * Puts the node under the context that supplies the sidebar and remembers the mount for the
 * cleanup. Call it once per test: a second call would overwrite shown and leave the first view
 * mounted.
 */
async function render(sidebar: Sidebar, node: ReactNode) {
  shown = await mount(<SidebarContext.Provider value={sidebar}>{node}</SidebarContext.Provider>);
  return shown.container;
}

/**
 * A result page for two search words with a chosen total; size is independent of docs, which holds
 * one article throughout.
 */
const find = (size: number): Observe => ({
  type: 'find',
  data: { word: ['流感', '疫苗'], size, docs: [{ docKey: 'a', title: 'A' }] },
});

describe('the sidebar tabs', () => {
  it.each([
    [{}, ['window.navigation', 'topic.exploration', 'brain.papers', 'brain.chains', 'brain.figure']],
    [
      { 'ai.assistant': {} },
      ['window.navigation', 'topic.exploration', 'ai.assistant', 'brain.papers', 'brain.chains', 'brain.figure'],
    ],
  ])('beside the extras %j are %j, none active', (extra, ids) => {
    const { sidebar } = sidebarOf(undefined, extra);
    // Filled twice on purpose: the model is cleared first, so the second fill must give the same
    // ids and no duplicates.
    fillSidebarTabs(sidebar);
    fillSidebarTabs(sidebar);
    expect(sidebar.tabs.tabs.map((tab) => tab.id)).toEqual(ids);
    expect(sidebar.tabs.activeKey).toBeUndefined();
  });
});

describe('the window navigation views', () => {
  // The two sizes sit on either side of the limit: 49 results get the "few results" title and no
  // buttons, 50 get the normal title and all four.
  it.each([
    [49, '关于 "流感 疫苗" 的搜索结果较少', []],
    [50, '当前搜索 "流感 疫苗"', ['深度阅读', '主题标识', '加入记忆', '图文聚焦']],
  ])('a search page of %i results shows "%s" and the buttons %j', async (size, title, buttons) => {
    const { sidebar } = sidebarOf();
    await sidebar.windows.observe();
    // The window list arrives from the group asynchronously, so windows[0] can be read only after
    // this.
    await flush();
    const root = await render(sidebar, <FindPageView observe={find(size)} instance={sidebar.windows.windows[0]} />);
    expect(root.querySelector('.find-page-card .ant-card-head')!.textContent).toBe(title);
    expect([...root.querySelectorAll('.find-page-features button')].map((button) => button.textContent)).toEqual(
      buttons,
    );
  });

  it('shows both observes of a window, one under the other, an article without a live script link', async () => {
    const { sidebar } = sidebarOf();
    sidebar.windows.observe();
    await flush();
    const window = sidebar.windows.windows[0];
    // The title holds markup and the detail a script address: the first must come out as literal
    // text, and the second must give no anchor at all.
    const article = {
      title: '<b>T</b><img src=x onerror=alert(1)>',
      detail: 'javascript:alert(1)',
      journal: { name: 'J' },
      decade: 2020,
      authors: ['A', 'B'],
    };
    // The order of this list is the order expected on screen, find above view.
    window.setObserves([find(60), { type: 'view', data: { article } }]);
    const root = await render(sidebar, <ObservesView instance={window} />);
    await settle();
    const views = [...root.querySelector('.sidebar-observes')!.children].map((view) => view.className);
    expect(views).toEqual(['find-page-view', 'article-view']);
    const shownArticle = root.querySelector('.article-view')!;
    expect(shownArticle.querySelector('a')).toBeNull();
    // Polled, since the title need not be there right after the first settle.
    await vi.waitFor(() => expect(shownArticle.textContent).toContain('<b>T</b>'));
    expect(shownArticle.querySelector('b, img')).toBeNull();
    // The source line joins the journal in 《》, the decade followed by 年, and the authors separated
    // by "; ".
    expect(shownArticle.querySelector('.article-source')!.textContent).toBe('《J》 2020年. A; B');
  });
});

describe('the feature buttons', () => {
  it('collects the page for "深度阅读" and adds it; "主题标识" flips only when the page did it', async () => {
    const { sidebar, group, pane } = sidebarOf();
    const docs = [{ docKey: 'x', title: 'X' }];
    // Decides how the fake page treats "underline": true lets the request succeed, false makes it
    // fail.
    let underline = true;
    // Receives the arguments of the request, of which the first is the feature's name. Only
    // "docs.analyze" answers with data, and it does so whatever underline says.
    group.answers.set('window:feature:use', ([feature]) => {
      if (feature === 'docs.analyze') return { data: { docs } };
      if (!underline) throw { id: 'page.gone', defaultMessage: 'gone' };
      return null;
    });
    sidebar.windows.observe();
    await flush();
    const root = await render(sidebar, <FindPageView observe={find(80)} instance={sidebar.windows.windows[0]} />);
    // Looks the button up afresh by its exact text each time, so a render between two clicks
    // cannot leave the test holding a stale element.
    const button = (text: string) =>
      [...root.querySelectorAll<HTMLButtonElement>('.find-page-features button')].find(
        (found) => found.textContent === text,
      )!;
    await settle(() => button('深度阅读').click());
    // The documents in the page's answer must reach the brain pane, which shows that the collected
    // result is used and not just requested.
    await vi.waitFor(() => expect(pane.addDocuments).toHaveBeenCalledWith(docs));
    await settle(() => button('主题标识').click());
    await vi.waitFor(() => expect(button('主题标识').getAttribute('aria-pressed')).toBe('true'));
    underline = false;
    await settle(() => button('主题标识').click());
    await settle();
    // The request to switch off failed, so the button still shows the last state the page
    // confirmed.
    expect(button('主题标识').getAttribute('aria-pressed')).toBe('true');
    // Each underline request carries the state wanted, the opposite of the one shown: true from
    // the unpressed button, then false from the pressed one.
    expect(group.named('window:feature:use').map(({ args }) => args)).toEqual([
      ['docs.analyze', []],
      ['underline', [true]],
      ['underline', [false]],
    ]);
  });
});

describe('the window bar', () => {
  // The menu is there to choose between observed windows, so one gives no button and two give one.
  it.each([
    [1, 0],
    [2, 1],
  ])('with %i observed windows shows %i menu buttons', async (observed, buttons) => {
    // Three tabs exist in both cases; only the number of observed ones differs, which proves that
    // plain tabs do not count.
    const records = [1, 2, 3].map((id) => ({ id, title: `tab ${id}` }) as TabProps);
    const { sidebar } = sidebarOf(records);
    sidebar.windows.observe();
    await flush();
    // A non-empty feature list is enough to make a window observed, without asking its page
    // through detect.
    sidebar.windows.windows.slice(0, observed).forEach((window) => window.setFeatures(['underline']));
    const root = await render(sidebar, <WindowBar instance={sidebar.windows} />);
    // Sends change:features again after the mount, though observed stays as it was, so the bar is
    // checked after an event as well as after its first render.
    await settle(() => sidebar.windows.windows[0].setFeatures(['underline']));
    expect(root.querySelectorAll('button[aria-label="windows"]')).toHaveLength(buttons);
    expect(root.textContent).toContain('tab 1');
  });
});

describe('the figures', () => {
  const figure = (at: number) => ({ href: `https://example.org/${at}.png`, name: `Fig ${at}` });

  // A single figure leaves nothing to play through, so autoplay is disabled and the strip has no
  // thumbnails; four figures enable it and give one thumbnail each.
  it.each([
    [1, true, 0],
    [4, false, 4],
  ])('with %i figures: autoplay disabled %s, %i thumbnails', async (count, disabled, thumbs) => {
    const { sidebar, pane } = sidebarOf();
    // Added before the mount, so the view has to read the figures already in the set and cannot
    // rely on an update event.
    pane.figures.addFigures(Array.from({ length: count }, (_, at) => figure(at)));
    const root = await render(sidebar, <SidebarFiguresView instance={sidebar} />);
    expect(root.querySelector<HTMLButtonElement>('[aria-label="auto play"]')!.disabled).toBe(disabled);
    expect(root.querySelectorAll('.sidebar-figure-strip .sidebar-figure-thumb')).toHaveLength(thumbs);
  });

  it('loads slides 0 to 4 and the one after the current at once, later ones lazily', () => {
    // With slide 0 current, its successor 1 already lies within the first five, so the cut falls
    // between 4 and 5.
    expect([0, 1, 2, 3, 4, 5, 6, 7].map((slide) => eagerSlide(slide, 0))).toEqual([
      true,
      true,
      true,
      true,
      true,
      false,
      false,
      false,
    ]);
    // Slide 7 is beyond the first five but directly follows the current slide 6, so it loads at
    // once.
    expect(eagerSlide(7, 6)).toBe(true);
  });

  it('loads a picture only after it has stayed in view for 800 ms, and never one of another scheme', async () => {
    // Collects the callbacks of the stubbed observers, so the test can report visibility itself;
    // index 0 is that of the first picture.
    const watched: Array<(entries: Partial<IntersectionObserverEntry>[]) => void> = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: Partial<IntersectionObserverEntry>[]) => void) {
          watched.push(callback);
        }
        /**
         * Does nothing, so no visibility is reported except through seen.
         */
        observe() {}
        disconnect() {}
      },
    );
    const { sidebar } = sidebarOf();
    const root = await render(
      sidebar,
      <>
        <LazyFigureImage figure={figure(1)} />
        <LazyFigureImage figure={{ href: 'javascript:alert(1)' }} lazy={false} />
      </>,
    );
    // Switched on only after the mount, which waits in real time; the delay under test starts
    // later and so runs on the fake clock.
    vi.useFakeTimers();
    const [image, script] = [...root.querySelectorAll('img')];
    // Runs the action inside act so that React applies its updates, and the advance by 0 ms lets
    // pending promise callbacks finish without moving the clock.
    const step = (action: () => unknown) =>
      act(async () => {
        action();
        await vi.advanceTimersByTimeAsync(0);
      });
    // Half the picture in view counts as seen, a ratio of 0 as gone.
    const seen = (visible: boolean) =>
      step(() => watched[0]([{ isIntersecting: visible, intersectionRatio: visible ? 0.5 : 0 }]));
    await seen(true);
    // 700 of the 800 ms pass before the picture leaves the view; the 1600 ms after that must not
    // complete the wait.
    await step(() => vi.advanceTimersByTime(LOAD_DELAY - 100));
    await seen(false);
    await step(() => vi.advanceTimersByTime(LOAD_DELAY * 2));
    expect(image.getAttribute('data-loaded')).toBe('false');
    // A second stay, this time for the whole delay, loads the picture.
    await seen(true);
    await step(() => vi.advanceTimersByTime(LOAD_DELAY));
    // Queried again because loading may have replaced the element found earlier.
    expect(root.querySelectorAll('img')[0].getAttribute('src')).toBe('https://example.org/1.png');
    expect(root.querySelectorAll('img')[0].getAttribute('crossorigin')).toBe('anonymous');
    // An address of another scheme is not put into src even with lazy off; an inline SVG stands in
    // its place.
    expect(script.getAttribute('src')).toMatch(/^data:image\/svg\+xml,/);
  });
});

describe('the translations', () => {
  // translateText marks its result with "译：" so that translated text can be told from the source;
  // getTranslateText answers undefined, so there is no earlier translation to show.
  const translator = {
    translateText: vi.fn(async (text: string) => `译：${text}`),
    getTranslateText: vi.fn(async () => undefined),
  };

  const translating = () => {
    const { sidebar } = sidebarOf();
    // An own property on this one instance hides whatever the class supplies and leaves other
    // sidebars alone.
    Object.defineProperty(sidebar, 'translator', { get: () => translator });
    return sidebar;
  };

  it('opens the selection drawer with the selected text and shows its translation on the button', async () => {
    const sidebar = translating();
    await render(sidebar, <SelectionTextDrawer instance={sidebar} />);
    // Fired after the mount, since the drawer learns of the selection through this event.
    await settle(() => sidebar.fire('selection:text', ['流感疫苗']));
    // Searched for in the whole document and not in the mounted container, so it is found wherever
    // the drawer is attached.
    await vi.waitFor(() => expect(document.body.textContent).toContain('来自你选择的文本'));
    await settle(() => document.querySelector<HTMLButtonElement>('[aria-label="翻译"]')!.click());
    expect(translator.translateText).toHaveBeenCalledWith('流感疫苗');
    await vi.waitFor(() =>
      expect(document.querySelector('.sidebar-selection-translation')!.textContent).toBe('译：流感疫苗'),
    );
  });

  it('offers an abstract its translation, and an article without one no control', async () => {
    const sidebar = translating();
    const root = await render(
      sidebar,
      <>
        <ArticleView article={{ title: 'with', abs: 'An abstract.' }} className="with" />
        <ArticleView article={{ title: 'without' }} className="without" />
      </>,
    );
    // Checked before the click, when only the presence of an abstract can decide whether the
    // control is drawn.
    expect(root.querySelectorAll('.without [aria-label="翻译"]')).toHaveLength(0);
    await settle(() => root.querySelector<HTMLButtonElement>('.with [aria-label="翻译"]')!.click());
    await vi.waitFor(() =>
      expect(root.querySelector('.with .sidebar-translation')!.textContent).toContain('译：An abstract.'),
    );
    // With the translation on show, its button offers to hide it.
    expect(root.querySelector('.with .sidebar-translation button')!.textContent).toContain('隐藏');
  });
});
