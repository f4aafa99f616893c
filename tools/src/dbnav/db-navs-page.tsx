/*
 * Renders the navigation page from the runtime context: built-in categories are merged with the
 * module's options, filtered by exclusion and access lock, then narrowed by the query of the
 * address. The filtered list is state that a permission update replaces.
 */
import { useMemo, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { RuntimeHook, useModel } from '@quillvane/ui';
import { developmentMode, type AccessModule, type WebContext } from '@quillvane/shell';
import { builtInCategories } from './db-nav-types';
import { addressCategories, filterNavs, mergeCategories } from './db-navs-categories';
import type { DbNavsModule } from './db-navs-module';
import { DbNavsView } from './db-navs-view';

/** The route's page: the categories built once per showing, filtered by access as grants change, and by address. */
export function DbNavsPage() {
  const context = RuntimeHook.useContext() as unknown as WebContext;
  const access = context.getModule<AccessModule>('access')?.access;
  const module = context.getModule<DbNavsModule>('web.db');
  // The address is applied at render, on top of the filtered state, so a changed query needs no
  // new access check.
  const location = useLocation();
  const publicFlavor = context.envs.flavor === 'public';
  const categories = useMemo(
    () => mergeCategories(builtInCategories(developmentMode), module?.options ?? {}, context, module?.logger),
    [context, module],
  );
  const filter = () =>
    filterNavs(categories, {
      // Without the module no name is excluded; without access no lock passes.
      isExclude: (name) => module?.isExclude(name) ?? false,
      isPass: (lock) => access?.isPass(lock) ?? false,
    });
  // Passed uncalled, so React runs the filter for the first render only.
  const [shown, setShown] = useState(filter);
  useModel(access, { 'perms:update': () => setShown(filter()) });
  return (
    <DbNavsView
      title={publicFlavor ? 'db.public.navs' : 'db.navs'}
      description={publicFlavor ? 'db.public.navs.desc' : 'db.navs.desc'}
      categories={addressCategories(shown, location.search)}
    />
  );
}
