/*
 * Shows the workbench on a sample corpus chosen by the address. The loader awaits the opening of
 * the sample on the pane and then yields a workbench whose effect begins to add figures once it is
 * mounted.
 */
import { useEffect, useMemo, useState } from 'react';
import { LazyLoader, PageHooks, SimpleLayout, type WebContext } from '@quillvane/shell';
import type { BrainFactories, BrainPane } from '../brain/index';
import { addSampleFigures, exampleSet, openExample } from './brain-example';
import { PageSpin } from './brain-page-views';
import { BrainPaneView } from '../layouts/index';
import { pageQuery } from './page-query';

/**
 * Assigning the search part navigates, so the other sample set starts from a newly loaded page.
 */
function reloadWith(query: string): void {
  location.search = query;
}

function ExampleWorkbench(props: { pane: BrainPane }) {
  const { pane } = props;
  // The ten waits run on in the background while the workbench is already usable, hence the
  // promise is not awaited.
  useEffect(() => {
    void addSampleFigures(pane);
  }, [pane]);
  return <BrainPaneView brain={pane} />;
}

/** "/example.html": the workbench on a built-in sample corpus, Chinese by default or English with "?lang=en". */
export function BrainExamplePage(props: { search?: string }) {
  const context = PageHooks.useContext() as WebContext;
  const [pane] = useState(() => (context.get<BrainFactories>('BrainFactories') as BrainFactories).createBrainPane());
  const loader = useMemo(
    () => async () => {
      await openExample(pane, exampleSet(pageQuery(props.search).get('lang'), reloadWith));
      return { default: () => <ExampleWorkbench pane={pane} /> };
    },
    [pane, props.search],
  );
  return (
    <SimpleLayout styles={{ height: '100%' }}>
      <LazyLoader loader={loader} fallback={<PageSpin />} />
    </SimpleLayout>
  );
}
