import { useEffect } from 'react';
import { FloatPaneModel, TourView } from '@quillvane/shell';
import { useFormatter } from '@quillvane/ui';
import type { BrainPane } from '../brain/index';
import { BrainFloatActions } from '../box-reading/index';
import { BrainTours } from '../tours/index';

/** What both layouts do on mount: the paper pane's title and the tour's steps. */
export function useBrainLayout(pane: BrainPane): void {
  const formatter = useFormatter();
  useEffect(() => {
    pane.paper.setTitle(formatter.formatMessage({ id: 'docs.all', defaultMessage: 'All Documents' }));
    pane.tours.setSteps(BrainTours.create({ i18n: formatter, pane: pane as never }));
  }, [pane, formatter]);
}

/** After a layout's own regions: the float actions, the tour and the pane's float panes. */
export function LayoutExtras({ pane }: { pane: BrainPane }) {
  return (
    <>
      <BrainFloatActions instance={pane as never} />
      <TourView model={pane.tours} />
      {pane.floats.map((float, index) =>
        float instanceof FloatPaneModel ? null : <span key={index}>{float as React.ReactNode}</span>,
      )}
    </>
  );
}
