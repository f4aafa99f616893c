// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { Form, Input } from 'antd';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import type { ReactNode } from 'react';
import type { RouteParameters } from '@quillvane/ui';
import { mount, settle, type Mounted } from '@quillvane/testkit/dom';
import { testContext } from '../../test/contexts';
import type { WebAppModel } from '../modules/web-app-model';
import type { WebContext } from '../modules/web-context';
import { FormItem, FormList, useFormPath } from './form-path';
import { SimpleLayout } from './layouts';
import { LazyLoader } from './lazy-loader';
import { PageRoot } from './page-bootstrap';
import { PageInstanceLoader } from './page-instance-loader';

/**
 * The tree that `afterEach` takes down. Each `show` overwrites it, so a test that shows two trees
 * must unmount the first one itself.
 */
let mounted: Mounted | undefined;
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
});

/**
 * Reads the whole body, so text rendered outside the mounted root counts too.
 */
const text = () => document.body.textContent ?? '';

/**
 * Mounts under `PageRoot`, so that the page hooks find `context`, and settles once before the
 * caller asserts. The default argument makes a new context for each call.
 */
async function show(node: ReactNode, context: WebContext = testContext()): Promise<WebContext> {
  mounted = await mount(<PageRoot context={context}>{node}</PageRoot>);
  await settle();
  return context;
}

/**
 * Writes the path into the DOM as JSON, which keeps the number 0 distinguishable from the string
 * "0".
 */
function PathProbe(props: { id: string }) {
  return <i id={props.id}>{JSON.stringify(useFormPath())}</i>;
}

describe('the form name path', () => {
  // The outer list contributes "a" and the inner one both segments of its array name, which gives
  // ["a",0,"rules"]. An item without a name adds nothing, and neither does a list without one.
  it('grows by each form list name, stays through a form item, and binds an item named 0', async () => {
    await show(
      <Form initialValues={{ a: [{ rules: ['first rule'] }] }}>
        <PathProbe id="outside" />
        <FormList name="a">
          {() => (
            <FormList name={[0, 'rules']}>
              {() => (
                <>
                  <PathProbe id="list" />
                  <FormItem noStyle>
                    <PathProbe id="item" />
                  </FormItem>
                  <FormItem name={0}>
                    <Input id="row-zero" />
                  </FormItem>
                </>
              )}
            </FormList>
          )}
        </FormList>
        <FormList>{() => <PathProbe id="nameless" />}</FormList>
      </Form>,
    );
    const path = (id: string) => document.getElementById(id)?.textContent;
    expect(path('outside')).toBe('[]');
    expect(path('list')).toBe('["a",0,"rules"]');
    expect(path('item')).toBe('["a",0,"rules"]');
    expect(path('nameless')).toBe('[]');
    // The initial value sits at a[0].rules[0], so the input shows it only if the item's name 0 is
    // joined to the full list path and not taken for a missing name.
    expect((document.getElementById('row-zero') as HTMLInputElement).value).toBe('first rule');
  });

  // No row index gets in by itself: the path holds just what the names say, unlike the array name
  // [0, 'rules'] above.
  it('gives a list named "rules" inside a list named "a" the path ["a", "rules"]', async () => {
    await show(
      <Form>
        <FormList name="a">{() => <FormList name="rules">{() => <PathProbe id="inner" />}</FormList>}</FormList>
      </Form>,
    );
    expect(document.getElementById('inner')?.textContent).toBe('["a","rules"]');
  });
});

describe('the lazy loader', () => {
  it('shows the fallback, then the loaded view', async () => {
    // The promise executor swaps in the real resolver once the loader is called; until then a call
    // does nothing. Holding the resolver back is what lets the test see the fallback first.
    let release: (view: { default: () => ReactNode }) => void = () => undefined;
    const loader = () => new Promise<{ default: () => ReactNode }>((resolve) => (release = resolve));
    await show(<LazyLoader loader={loader} fallback={<b>loading part</b>} />);
    expect(text()).toContain('loading part');
    await settle(() => release({ default: () => <b>loaded part</b> }));
    expect(text()).toContain('loaded part');
    expect(text()).not.toContain('loading part');
  });

  it('shows the error result page of a rejection without a catch view, and the catch view when given', async () => {
    // A plain object and not an Error, so the loader has to hand on a rejection cause of any
    // shape.
    const denied = { id: 'access.denied', defaultMessage: 'Access Denied', values: { lock: 'brain.files' } };
    await show(<LazyLoader loader={() => Promise.reject(denied)} fallback={<b>loading</b>} />);
    await settle();
    expect(document.querySelector('.ant-result')).not.toBeNull();
    expect(text()).toContain('Access Denied');
    // The second `show` would overwrite `mounted` and leave this tree, with its error page, in the
    // document.
    await mounted?.unmount();
    const Catch = (props: { cause: { id: string } }) => <b>caught {props.cause.id}</b>;
    await show(<LazyLoader loader={() => Promise.reject(denied)} CatchComponent={Catch} />);
    await settle();
    expect(text()).toContain('caught access.denied');
  });
});

/**
 * A page model whose `init` stays pending until the test calls `release` or `fail`, so the states
 * before and after can be checked one by one.
 */
class ReadingPage {
  parameters?: RouteParameters;
  release: () => void = () => undefined;
  fail: (cause: unknown) => void = () => undefined;
  constructor(readonly context: WebContext) {}
  init(parameters: RouteParameters): Promise<void> {
    this.parameters = parameters;
    return new Promise((resolve, reject) => {
      this.release = resolve;
      this.fail = reject;
    });
  }
}

/**
 * The loader constructs its models itself, so recording them in the constructor is how a test gets
 * hold of one. The list outlives a single test.
 */
const built: ReadingPage[] = [];
class TrackedPage extends ReadingPage {
  constructor(context: WebContext) {
    super(context);
    built.push(this);
  }
}
/**
 * The newest model is the one on show; undefined while none has been built.
 */
const latest = (): ReadingPage | undefined => built[built.length - 1];

/**
 * `String` turns a missing parameter into the visible text "undefined" instead of rendering
 * nothing.
 */
function ReadingView(props: { model: ReadingPage }) {
  return (
    <b>
      refs {String(props.model.parameters?.getParameter('refs'))} id{' '}
      {String(props.model.parameters?.getParameter('id'))}
    </b>
  );
}

describe('the page instance loader', () => {
  // The route pattern supplies the path variable: "/entries/7" gives `id` the value "7", and the
  // query stays apart from it.
  const page = (address: string) => (
    <MemoryRouter initialEntries={[address]}>
      <Routes>
        <Route path="/entries/:id" element={<PageInstanceLoader Type={TrackedPage} Component={ReadingView} />} />
      </Routes>
    </MemoryRouter>
  );

  it('shows the placeholder while init runs, then the view with the route and query parameters', async () => {
    // Emptied first, so that the check of `latest()` below can only be met by a model built in
    // this test.
    built.length = 0;
    await show(page('/entries/7?refs=a&refs=b&id=query'));
    expect(latest()).toBeDefined();
    expect(document.querySelector('.ant-skeleton')).not.toBeNull();
    // `init` has been pending up to here, which is why the skeleton was still there.
    await settle(() => latest()?.release());
    // The path variable wins over the query's; of a repeated query name the last value counts.
    expect(text()).toContain('refs b id 7');
    expect(document.querySelector('.ant-skeleton')).toBeNull();
  });

  it('shows the error view when init fails', async () => {
    await show(page('/entries/7'));
    // Rejects the pending `init`; the cause's `defaultMessage` is the text expected in the error
    // view.
    await settle(() => latest()?.fail({ id: 'args.error', defaultMessage: '参数错误' }));
    expect(document.querySelector('.ant-result')).not.toBeNull();
    expect(text()).toContain('参数错误');
  });
});

describe('the simple layout', () => {
  it('holds the children, then the notices, alerts and messages, with the caller class and style', async () => {
    const context = testContext();
    // Added before mounting, so the layout must show what the model already holds and not only
    // later additions.
    context.get<WebAppModel>('WebApp')?.alerts.addLevelMessage('warning', { code: 'an.alert', title: 'alert text' });
    await show(
      <SimpleLayout className="reading" styles={{ padding: '3px' }}>
        <b className="child">page</b>
      </SimpleLayout>,
      context,
    );
    const layout = document.querySelector('div.simple.reading') as HTMLElement;
    expect(layout.style.padding).toBe('3px');
    // Being the first element child proves that the page content comes before the message areas;
    // `:scope >` then requires the alerts to be a direct child of the layout.
    expect(layout.firstElementChild?.className).toBe('child');
    expect(layout.querySelector(':scope > .alert-messages')?.textContent).toContain('alert text');
  });
});
