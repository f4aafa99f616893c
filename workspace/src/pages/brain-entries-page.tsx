/*
 * Reopens the stored records named by the address as one knowledge map. The loader reads the
 * records from the cache, awaits their loading into the pane and then yields the component that
 * draws that same pane. A failure on the way goes to the catch view, which shows an empty store as
 * plain information.
 */
import { useMemo, useState } from 'react';
import { Result } from 'antd';
import { I18nText } from '@quillvane/ui';
import { LazyLoader, PageHooks, SimpleLayout, type WebContext } from '@quillvane/shell';
import type { BrainFactories } from '../brain/index';
import { BrainRecordStores } from '../records/index';
import { NO_RECORDS, openEntries, readRecords, refsOf } from './brain-entries';
import { PageErrorView, PageSpin } from './brain-page-views';
import { BrainPaneView } from '../layouts/index';

function EntriesFailure(props: { cause: unknown }) {
  const { cause } = props;
  // NO_RECORDS is thrown as a plain object, so it is told apart by its id; the optional chaining
  // lets an undefined cause fall through to the error view.
  if ((cause as { id?: string } | undefined)?.id === NO_RECORDS.id)
    return <Result status="info" title={<I18nText id={NO_RECORDS.id} defaultMessage={NO_RECORDS.defaultMessage} />} />;
  return <PageErrorView cause={cause} />;
}

/** "/entries.html": stored readings reopened together as one knowledge map. */
export function BrainEntriesPage(props: { search?: string }) {
  const context = PageHooks.useContext() as WebContext;
  const [pane] = useState(() => (context.get<BrainFactories>('BrainFactories') as BrainFactories).createBrainPane());
  const loader = useMemo(
    () => async () => {
      const cache = await BrainRecordStores.createCache(context);
      // An address without refs gives undefined, which stands for every stored record.
      const records = await readRecords(cache, refsOf(props.search ?? globalThis.location?.search ?? ''));
      await openEntries(pane, records);
      return { default: () => <BrainPaneView brain={pane} /> };
    },
    [context, pane, props.search],
  );
  return (
    <SimpleLayout styles={{ height: '100%' }}>
      <LazyLoader loader={loader} fallback={<PageSpin />} CatchComponent={EntriesFailure} />
    </SimpleLayout>
  );
}
