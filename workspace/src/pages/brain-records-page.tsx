/*
 * Shows the stored readings as a table and opens the chosen ones together in a new window. The
 * page component builds a data pane over the record stores, shows a spinner until it is ready or
 * an error view if building fails, and disposes of the pane when it leaves. The inner view listens
 * to the pane's choices and, after a change, fetches the chosen records to work out both the
 * totals and the reason, if there is one, for greying the deep reading button.
 */
import { useEffect, useRef, useState } from 'react';
import { Alert, Button, Space, Tooltip, Typography } from 'antd';
import type { ErrorRecord } from '@zembra/core';
import { DataPane, DataView, I18nText, useModel } from '@quillvane/ui';
import { developmentMode, PageHooks, type WebContext } from '@quillvane/shell';
import { installStyleSheet } from '../marks/install-style-sheet';
import { BrainRecordStores, type BrainRecord } from '../records/index';
import { choiceCounts, entriesAddress, furtherReadingBlock, type ChoiceCounts } from './brain-entries';
import { PageErrorView, PageSpin } from './brain-page-views';

/**
 * The max-width of 0 keeps a long origin from widening its column: the cell takes the width the
 * table gives it and the text ends in an ellipsis. The data view's own toolbar is hidden because
 * the page draws one itself.
 */
const RECORDS_CSS = `
.brain-records-page .data-view-toolbar { display: none; }
.brain-records-page .row-checkbox { width: 50px; text-align: center; }
.brain-records-page .field-startTime { width: 160px; }
.brain-records-page .field-startWord { width: 348px; }
.brain-records-page .row-actions { width: 110px; }
.brain-records-page td.field-origin { max-width: 0; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
`;

/** The cells whose text may be cut short; each gets its own text as its tooltip. */
const TIPPED_CELLS = 'td.field-origin, td.field-startWord';

/** A data pane over the stored readings: chosen by their keys, newest first, neither created nor updated here. */
export async function createRecordsPane(context: WebContext): Promise<DataPane<BrainRecord>> {
  const stores = await BrainRecordStores.createDefault(context);
  const pane = await new DataPane<BrainRecord>().init(stores.schema, stores, {
    viewsOptions: { getCodeOf: 'refs' },
    creatable: false,
    updatable: false,
  });
  // Set before the pane is handed out, so the view is first drawn with this order in place.
  pane.view.setOrderParameters([{ name: 'startTime', sort: 'desc' }]);
  return pane;
}

/**
 * Copies cell texts into their title attributes after rows are shown. The counter's value means
 * nothing; raising it re-runs the effect, whose cleanup cancels the waiting timer, so a burst of
 * row events ends in one pass, 100 ms after the last. The returned ref must be put on an element
 * around the table, or no cells are found.
 */
function useTooltips(pane: DataPane<BrainRecord>) {
  const root = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(0);
  useModel(pane.view, { 'change:show:rows': () => setShown((count) => count + 1) });
  useEffect(() => {
    const timer = setTimeout(() => {
      for (const cell of root.current?.querySelectorAll<HTMLElement>(TIPPED_CELLS) ?? []) {
        cell.title = cell.textContent ?? '';
      }
    }, 100);
    return () => clearTimeout(timer);
  }, [shown]);
  return root;
}

function RecordsView(props: { pane: DataPane<BrainRecord>; context: WebContext }) {
  const { pane, context } = props;
  const [counts, setCounts] = useState<ChoiceCounts>({ size: 0, docs: 0, count: 0 });
  // Nothing is chosen at first; the reason stands beside the greyed button as its tooltip.
  const [block, setBlock] = useState<ErrorRecord | undefined>(() => furtherReadingBlock(counts));
  const root = useTooltips(pane);
  // The chosen records arrive asynchronously. Totals and block are worked out from the same
  // result, so the button and the summary do not describe different choices.
  useModel(pane.view.choices, {
    'change:checked:counts': () =>
      void pane.view.choices.getChosen().then((records) => {
        const next = choiceCounts(records);
        setCounts(next);
        setBlock(furtherReadingBlock(next));
      }),
  });
  // Fetches the choice again at the click, since the state holds only totals and no keys.
  const open = () =>
    void pane.view.choices.getChosen().then((records) => {
      const refs = records.map((record) => String(record.refs));
      window.open(entriesAddress(context.getUri('/entries.html'), refs), '_blank');
    });
  // Draws the deep reading button. With never set, the reason is ignored and the button stays
  // enabled; the page draws that variant only in development mode. Otherwise a reason both
  // disables the button and becomes its tooltip.
  const further = (never: boolean) => {
    const reason = never ? undefined : block;
    return (
      <Tooltip title={reason ? <I18nText {...reason} /> : undefined}>
        <Button
          type={never ? 'default' : 'primary'}
          className="btn-further-reading"
          disabled={reason !== undefined}
          onClick={open}
        >
          <I18nText id="further.reading" defaultMessage="深度阅读" />
        </Button>
      </Tooltip>
    );
  };
  return (
    <div ref={root} className="brain-records-page" style={{ padding: 16 }}>
      <Alert
        type="info"
        title={
          <Typography.Title level={3} style={{ margin: 0 }}>
            <I18nText id="integrate and master" defaultMessage="阅读轨迹" />
          </Typography.Title>
        }
      />
      <div
        className="brain-records-toolbar"
        style={{ display: 'flex', justifyContent: 'space-between', margin: '12px 0' }}
      >
        <Space>
          {further(false)}
          {developmentMode ? (
            <I18nText
              id="brain.record.choice.summary"
              defaultMessage="{docs} / {size}"
              values={{ docs: counts.docs, size: counts.size }}
            />
          ) : null}
        </Space>
        <Space>
          {developmentMode ? further(true) : null}
          <Button className="btn-refresh" onClick={() => void pane.view.reload()}>
            <I18nText id="refresh" defaultMessage="刷新" />
          </Button>
        </Space>
      </div>
      <DataView model={pane.view} showQuickSearch={false} className="brain-records-view" />
    </div>
  );
}

/** "/history.html": the stored readings, from which the chosen ones open together on the entries page. */
export function BrainRecordsPage() {
  installStyleSheet('quillvane-brain-records', RECORDS_CSS);
  const context = PageHooks.useContext() as WebContext;
  const [pane, setPane] = useState<DataPane<BrainRecord>>();
  const [failure, setFailure] = useState<unknown>();
  useEffect(() => {
    // This effect owns the pane it makes. If cleanup runs first, made is still undefined and the
    // late pane is disposed of on arrival; if the pane came first, cleanup disposes of it. Either
    // way it is disposed of once, and no state is set after cleanup.
    let made: DataPane<BrainRecord> | undefined;
    let live = true;
    createRecordsPane(context).then(
      (next) => {
        made = next;
        if (live) setPane(next);
        else next.dispose();
      },
      (cause: unknown) => live && setFailure(cause),
    );
    return () => {
      live = false;
      made?.dispose();
    };
  }, [context]);
  if (failure) return <PageErrorView cause={failure} />;
  if (!pane) return <PageSpin />;
  return <RecordsView pane={pane} context={context} />;
}
