// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { RuntimeContext } from '@quillvane/ui';
import { mount, settle, type Mounted } from '@quillvane/testkit/dom';
import { testBootstrap } from '../../test/contexts';
import { AccessGuard, AccessModule } from './access-module';

let shown: Mounted | undefined;
afterEach(async () => {
  await shown?.unmount();
  shown = undefined;
});

describe('AccessGuard', () => {
  it('follows every change of the grants: the body comes with a login and goes with a logout', async () => {
    const { context, bootstrap } = testBootstrap();
    // The guard finds this module by its name through the context, so it is added and initialised
    // before anything is mounted.
    const module = new AccessModule(context);
    bootstrap.modules.addModule(module);
    await module.init();
    shown = await mount(
      <RuntimeContext.Provider value={context}>
        <AccessGuard lock="brain.files" body={<div className="guarded">data</div>} />
      </RuntimeContext.Provider>,
    );
    // Looks in the container anew at each call, since the body comes and goes between the checks.
    const guarded = () => shown!.container.querySelector('.guarded') !== null;
    expect(guarded()).toBe(false);
    // The grants change inside the settle call, so the guard's new render is done before the next
    // check.
    await settle(() => module.access.setLocks(['brain.files'], true));
    expect(guarded()).toBe(true);
    await settle(() => module.access.setLocks([], true));
    expect(guarded()).toBe(false);
    // Tells a refusal from a guard that rendered nothing at all.
    expect(shown.container.querySelector('.access-denied')).not.toBeNull();
  });
});
