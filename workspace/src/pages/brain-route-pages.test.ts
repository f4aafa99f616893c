// @vitest-environment happy-dom
import type { RouteRecord, UIRouter } from '@quillvane/ui';
import { describe, expect, it, vi } from 'vitest';
import { testContext } from '../../test/contexts';
import { DocsBrainModule } from '../brain/index';
import { BrainFilesPage } from './brain-files-page';
import { BrainRecordsPage } from './brain-records-page';
import { registerBrainRoutePages } from './brain-route-pages';

// Registration only puts components into the context under names, so this test goes through the
// module to show that its routes find them there.
describe('the docs.brain route pages', () => {
  it('are found by the module routes once registered: the file page and the reading records as history', async () => {
    const context = testContext();
    registerBrainRoutePages(context);
    // The spy has to be in place before init, which is where the module adds its routes.
    const addRoutes = vi.spyOn(context.get<UIRouter>('UIRouter')!, 'addRoutes');
    await new DocsBrainModule(context).init();
    const routes = addRoutes.mock.calls.flatMap(([list]) => list as RouteRecord[]);
    // Each lazy component resolves to an object with the page as its default, compared here by
    // identity and in route order.
    const pages = await Promise.all(routes.map(async (route) => [route.path, (await route.lazyComponent!()).default]));
    expect(pages).toEqual([
      ['/brain-files.html', BrainFilesPage],
      ['/history.html', BrainRecordsPage],
    ]);
  });
});
