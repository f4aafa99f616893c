import { useEffect } from 'react';
import { FloatPaneModel, TourView } from '@quillvane/shell';
import { useFormatter } from '@quillvane/ui';
import type { BrainPane } from '../brain/index';
import { BrainFloatActions } from '../box-reading/index';
import { BrainTours } from '../tours/index';

/** The side tab that shows the digit evidence pane's tabs. */
export const DIGIT_SIDE_TAB = { id: 'digit.evidence', name: 'digit.evidence', i18nText: 'Digital Evidence' };

/** What both layouts do on mount: the digit evidence side tab, the paper pane's title and the tour's steps. */
export function useBrainLayout(pane: BrainPane): void {
  const formatter = useFormatter();
  useEffect(() => {
    pane.sides.addTab(DIGIT_SIDE_TAB.id, { ...DIGIT_SIDE_TAB }, false);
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
