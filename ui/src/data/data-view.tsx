/*
 * Renders a pane model as quick search, toolbar, table or grid, and pagination, and turns the
 * model's events into React state and reloads. User actions go to the model, which loads; its
 * events then come back through `useModel` to update the views. The pane view loads page 1 when it
 * mounts without rows and whenever the scopes change, and reloads after some changes of the total
 * or when the last shown row is removed. Loads it starts itself run through one helper that
 * swallows their rejections.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { Input, type TableProps } from 'antd';
import { NgLoggers, Throws } from '@zembra/core';
import { useModel } from '../kit/use-model';
import { useFormatter } from '../kit/formatter-context';
import { ButtonGroupView } from './button-group-view';
import { ChoiceAllCheckbox } from './choice-checkbox';
import { DataGridsView, type DataGridsViewProps } from './data-grids-view';
import { DataPagination } from './data-pagination';
import { DataTableView } from './data-table-view';
import type { DataViewPane } from './data-view-pane';
import type { DataViewRow } from './data-view-row';
import { ShowModeSwitch } from './show-mode-switch';

const logger = NgLoggers.getLogger('data.view');
const PAGE_SIZES = [10, 20, 50, 100];

/**
 * Starts a load nobody waits for. The catch prevents an unhandled rejection; a failure is logged
 * only when a warning text is given and the load was not superseded by a newer one, so calls
 * without a text fail silently.
 */
const quietly = (loading: Promise<unknown>, warning?: string): void =>
  void loading.catch((failure: unknown) => {
    // Superseded loads are dropped; the pane shows no failure itself.
    if (warning && !Throws.isOutdated(failure)) logger.warn(warning, failure);
  });

const QUICK_SEARCH = 'data.views.quick.search.placeholder';

export function QuickSearchBox(props: { model: DataViewPane }) {
  const { model } = props;
  const formatter = useFormatter();
  // The state is seeded from the model because a load may already be running when the box mounts;
  // after that the lock event keeps it current.
  const [loading, setLoading] = useState(model.loading);
  useModel(model, { 'change:status:locked': (flag: boolean) => setLoading(flag) });
  return (
    <Input.Search
      className="quick-search"
      allowClear
      loading={loading}
      // The page's table names it in the page's language; the pane's own text stands where the table has none.
      placeholder={formatter.formatMessage({ id: QUICK_SEARCH, defaultMessage: model.locale[QUICK_SEARCH] })}
      onSearch={(text) => model.setQueryParameter('qs', text)}
    />
  );
}

/** Follows the pane's show mode: "table" or "list". */
function useShowMode(model: DataViewPane): string {
  // The event reports changes only, so the current mode has to be read once at the start. The
  // toolbar and the pane both use this hook and so switch on the same event.
  const [mode, setMode] = useState(model.showMode);
  useModel(model, { 'change:show:mode': (next: string) => setMode(next) });
  return mode;
}

export function DataViewToolbar(props: { model: DataViewPane; showModes?: boolean; plainScopes?: boolean }) {
  const { model, showModes = false, plainScopes = false } = props;
  // The count serves only to enable the choice buttons. The records themselves are read from
  // `model.choices.chosen` at the moment of the click.
  const [chosen, setChosen] = useState(0);
  const mode = useShowMode(model);
  useModel(model.choices, { 'change:checked:counts': (count: number) => setChosen(count) });
  return (
    <div className="layout-row data-view-toolbar">
      <div className="toolbar-left">
        {mode === 'list' ? <ChoiceAllCheckbox group={model.choices} /> : null}
        <ButtonGroupView
          buttons={model.choiceButtons}
          circle
          disabled={chosen === 0}
          onClick={(button) => button.click(model.choices.chosen)}
        />
      </div>
      {showModes ? (
        <div className="toolbar-middle">
          <ShowModeSwitch model={model} />
        </div>
      ) : null}
      <div className="toolbar-right">
        <ButtonGroupView
          buttons={model.scopesButtons}
          circle={!plainScopes}
          small={plainScopes}
          onClick={(button) => button.click({ scopes: model.scopes, records: model.records, total: model.total })}
        />
      </div>
    </div>
  );
}

export interface DataViewProps {
  model: DataViewPane;
  className?: string;
  showQuickSearch?: boolean;
  showModes?: boolean;
  /** Small plain scopes buttons instead of circular ones. */
  plainScopes?: boolean;
  /**
   * Used in list mode only, as `tableOption` is used only in the other one. `model` is left out of
   * the type because these options are spread after the pane's own model and would replace it.
   */
  gridsOption?: Omit<DataGridsViewProps, 'model'>;
  tableOption?: TableProps<DataViewRow>;
  style?: CSSProperties;
}

/** A whole pane: quick search, toolbar, table and pagination. */
export function DataView(props: DataViewProps) {
  const {
    model,
    className = 'h-100-p',
    showQuickSearch = true,
    showModes,
    plainScopes,
    gridsOption,
    tableOption,
    style,
  } = props;
  const mode = useShowMode(model);
  // Kept as state because a change of the model's `pageSizes` property does not render by itself;
  // the property listener below sets it again, with the same fallback.
  const [pageSizes, setPageSizes] = useState(() => model.props.pageSizes ?? PAGE_SIZES);
  useEffect(() => {
    // A pane outlives its view, so mounting it again with rows keeps its page instead of jumping
    // back to page 1. A pane whose result is empty does ask again on each mount.
    if (model.rows.length > 0) return;
    quietly(
      model.showPage(1).then((page) => {
        logger.debug(
          'When mounting, the displayed data is empty and the first page is automatically loaded.',
          page.page,
          page.size,
          page.total,
        );
      }),
    );
  }, [model]);
  useModel(model, {
    'change:property:value': (name: string) => {
      // The event covers every property of the model; other names are ignored.
      if (name === 'pageSizes') setPageSizes(model.props.pageSizes ?? PAGE_SIZES);
    },
    'change:total': (total: number) => {
      // A load sets the total before its page number: the page it brings is the newest already.
      if (model.loading) return;
      // For example, 45 items at 10 to a page give ceil(4.5) = 5 pages. A change to 46 still gives
      // 5, so a user on page 5 gets a reload that can bring the new row, while one on page 3 does
      // not. A total of 0 counts as 0 pages.
      const pages = total > 0 ? Math.ceil(total / model.pageSize) : 0;
      if (model.showType === 'page' && model.pageNumb === pages)
        quietly(model.reload(), 'When the total changes and you are currently on the last page');
    },
    'change:scopes': () => quietly(model.showPage(1)),
    'remove:row': () => {
      // Removing some of the rows leaves the rest on show; only an emptied page is fetched again.
      if (model.rows.length === 0)
        quietly(model.reload(), 'Automatically reload when all currently displayed rows are deleted ');
    },
  });
  return (
    <div
      ref={model.useRef() as (element: HTMLDivElement | null) => void}
      className={['data-view-pane', 'layout-column', 'pane', className].join(' ')}
      style={style}
    >
      {showQuickSearch ? <QuickSearchBox model={model} /> : null}
      <DataViewToolbar model={model} showModes={showModes} plainScopes={plainScopes} />
      {mode === 'list' ? (
        <DataGridsView model={model} {...gridsOption} />
      ) : (
        <DataTableView model={model} tableOption={tableOption} />
      )}
      <DataPagination
        model={model}
        showSizeChanger
        showQuickJumper
        pageSizeOptions={pageSizes}
        onChange={(page, size) =>
          quietly(
            model.showPage(page, size).then(() => logger.debug('Show page ', page, ', ', size, ' items per page')),
          )
        }
      />
    </div>
  );
}
