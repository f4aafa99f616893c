/*
 * Checks how locks decide route changes and how the extra content of a refusal is put together,
 * without mounting a page. The route tests go through the router, so they cover the module's
 * listener as well as the lock test behind it. Each of them starts from a new module without
 * grants. The renderer tests need no module and read the returned elements directly.
 */
import { describe, expect, it } from 'vitest';
import type { RouteRecord, UIRouter } from '@quillvane/ui';
import { testBootstrap } from '../../test/contexts';
import { AccessModule, DeniedRenderers } from './access-module';

async function setup() {
  const { context, bootstrap } = testBootstrap();
  const module = new AccessModule(context);
  bootstrap.modules.addModule(module);
  await module.init();
  const router = context.get<UIRouter>('UIRouter') as UIRouter;
  // Turns a refusal into an ordinary value, so a test can compare both outcomes in the same way.
  const open = (route: RouteRecord) =>
    router.tryChange(route).then(
      () => 'allowed',
      (failure: { id: string; values?: unknown }) => failure,
    );
  return { module, open };
}

describe('the access module', () => {
  it('refuses locked routes before the first update and allows unlocked ones', async () => {
    const { open } = await setup();
    // A route without a lock passes before the grants are looked at, so it opens even while there
    // are none.
    await expect(open({ key: 'free', path: '/free' })).resolves.toBe('allowed');
    await expect(open({ key: 'files', path: '/files', lock: 'brain.files' })).resolves.toEqual({
      id: 'access.denied',
      defaultMessage: 'Access Denied',
      values: { lock: 'brain.files' },
    });
  });

  it('allows "brain.files" once the grants hold "brain.files.*"', async () => {
    const { module, open } = await setup();
    // The wildcard grant covers the name before its ".*" too, not only names below it.
    module.access.setLocks(['brain.files.*'], true);
    await expect(open({ key: 'files', path: '/files', lock: 'brain.files' })).resolves.toBe('allowed');
  });

  it('stops vetoing once disposed', async () => {
    const { module, open } = await setup();
    module.dispose();
    // The lock was never granted, so "allowed" can only mean that the listener is off the router.
    await expect(open({ key: 'files', path: '/files', lock: 'brain.files' })).resolves.toBe('allowed');
  });
});

describe('the denied renderers', () => {
  it('give nothing when no renderer gives anything', async () => {
    const renderers = new DeniedRenderers();
    // Undefined rather than an empty fragment lets the denied view fall back to its standard
    // description.
    await expect(renderers.showDenied({})).resolves.toBeUndefined();
    renderers.addRenderer(() => undefined);
    await expect(renderers.showDenied({})).resolves.toBeUndefined();
  });

  it('keep the others in order when one is removed', async () => {
    const renderers = new DeniedRenderers();
    renderers.addRenderer(() => 'a');
    const remove = renderers.addRenderer(() => 'b');
    renderers.addRenderer(() => Promise.resolve('c'));
    // Removal goes by the renderer's identity, so the middle one leaves and the others keep their
    // places.
    remove();
    // Follows the element's shape: an outer fragment whose children are keyed fragments, each
    // around one part. The part "c" comes from a promise and is already awaited here.
    const shown = (await renderers.showDenied({})) as { props: { children: { props: { children: string } }[] } };
    expect(shown.props.children.map((child) => child.props.children)).toEqual(['a', 'c']);
  });
});
