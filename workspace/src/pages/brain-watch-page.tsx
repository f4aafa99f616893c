/*
 * Links to the tab that supplies records and shows their knowledge map. The page makes one watcher
 * from its address; without an origin tab it shows a notice, otherwise a lazy loader starts the
 * watcher and wraps its pane in a reading. The loaded body begins that reading when mounted, ends
 * it when unmounted and redraws on its state changes. Failures to link go to the loader's error
 * view, while failures of the reading appear in the body with a reconnect button.
 */
import { startTransition, useEffect, useMemo, useReducer, useState } from 'react';
import type { Logger } from '@zembra/core';
import { Result } from 'antd';
import { I18nText, useModel, type I18nMessages } from '@quillvane/ui';
import { LazyLoader, PageHooks, SimpleLayout, type WebContext } from '@quillvane/shell';
import type { BrainFactories } from '../brain/index';
import { BrainIntegrationDialog } from '../upload/index';
import { BrainWatcher, type BrainSocketFactory, type BrainStartArgs } from '../watcher/index';
import { BrainWatchReading, WATCH_TIPS, watchTitle } from './brain-watch-reading';
import { PageErrorView, PageSpin } from './brain-page-views';
import { BrainPaneView } from '../layouts/index';
import { pageQuery } from './page-query';

const TIMEOUT_HELP = { id: 'brain.watch.timeout.help', defaultMessage: '请关闭当前窗口' };
const NO_SUPPLIER = { id: 'brain.watch.none', defaultMessage: '这里还没有要分析的文献' };
const NO_SUPPLIER_HELP = {
  id: 'brain.watch.none.help',
  defaultMessage: '在文献网站的检索结果页上开始文献分析，分析结果会在新标签页中打开。',
};

function loggerOf(context: WebContext): Logger {
  return context.getLogger('docs.brain');
}

/** The page's watcher over its address query and the page's socket factory. */
export function createPageWatcher(context: WebContext, search?: string): BrainWatcher {
  const query = pageQuery(search);
  return new BrainWatcher(
    {
      socketFactory: context.get<BrainSocketFactory>('RpcSocketFactory'),
      brainsFactory: context.get<BrainFactories>('BrainFactories') as BrainFactories,
      origin: query.get('origin'),
      originId: query.get('id'),
    },
    loggerOf(context),
  );
}

function WatchFailure(props: { cause: unknown }) {
  // Only the "timeout" error gets the advice to close the window. For other ids propose returns
  // undefined, and PageErrorView keeps the proposal the error already carries.
  return <PageErrorView cause={props.cause} propose={(cause) => (cause.id === 'timeout' ? TIMEOUT_HELP : undefined)} />;
}

/** Opened without the tab of a supplying page: nothing can link, so the page says where an analysis starts. */
function WatchEmpty() {
  return (
    <Result
      className="brain-watch-empty"
      status="info"
      title={<I18nText id={NO_SUPPLIER.id} defaultMessage={NO_SUPPLIER.defaultMessage} />}
      subTitle={<I18nText id={NO_SUPPLIER_HELP.id} defaultMessage={NO_SUPPLIER_HELP.defaultMessage} />}
    />
  );
}

function WatchBody(props: { reading: BrainWatchReading }) {
  const { reading } = props;
  // The workbench is a large tree: rendered as a transition, it is drawn in short slices the page can answer between.
  const [, refresh] = useReducer((count: number) => count + 1, 0);
  // The reading holds the state and the counter only triggers a render, so state is read afresh
  // from the reading each time.
  useModel(reading, { 'change:state': () => startTransition(refresh) });
  const { state } = reading;
  useEffect(() => {
    void reading.begin();
    return () => reading.end();
  }, [reading]);
  // An error is checked first, so it shows whatever the other flags say. After that the spinner
  // stays until the reading is marked as shown, even if spinning has already ended.
  if (state.error !== undefined) {
    const retry = {
      name: 'try.reconnect',
      i18nText: '尝试重连',
      type: 'primary' as const,
      click: () => reading.reconnect(),
    };
    return <PageErrorView cause={state.error} actions={[retry]} />;
  }
  if (state.spinning || !state.shown) return <PageSpin tip={state.tip} />;
  return <BrainPaneView brain={reading.pane} />;
}

/** "/docs-brain.html": the knowledge map of the records an embedded page collected, received over its socket. */
export function BrainWatchPage(props: { search?: string; startTimeout?: number; linkTimeout?: number }) {
  const context = PageHooks.useContext() as WebContext;
  // The state initialiser runs once, so renders share one watcher; making it in the render body
  // would lose the link with the next render.
  const [watcher] = useState(() => createPageWatcher(context, props.search));
  // Memoised so that a plain re-render does not hand the lazy loader a new function.
  const loader = useMemo(
    () => () => {
      const logger = loggerOf(context);
      return watcher.startup({ origin: watcher.origin, id: watcher.originId, timeout: props.linkTimeout }).then(
        () => {
          logger.info('[脑图监听] - 启动成功');
          const i18n = context.get<I18nMessages>('I18n');
          // Attached before the reading is made, so that the first redraw can also set the title.
          // When there are no start words, watchTitle gives undefined and the translated message
          // is used, or the fixed text if the context has no I18n.
          watcher.on('brain:accept:redraw', (args: BrainStartArgs) => {
            logger.info('[脑图监听] - 脑图重绘起始词：', args.start);
            document.title =
              watchTitle(args) ??
              (i18n ? i18n.formatMessage({ id: 'page.brain.watch', defaultMessage: '文献分析' }) : '文献分析');
          });
          // Read only after startup has succeeded. The throw below leaves the success handler, so
          // the rejection handler beside it does not log it; it goes straight to the loader's
          // error view.
          const pane = watcher.entry;
          if (!pane) {
            logger.warn('脑图面板未初始化');
            throw { id: 'brain.pane.none', defaultMessage: '脑图面板未初始化', values: {} };
          }
          BrainIntegrationDialog.registry(pane, context);
          const reading = new BrainWatchReading(watcher, pane, logger, props.startTimeout);
          return { default: () => <WatchBody reading={reading} /> };
        },
        (cause: unknown) => {
          logger.warn('[脑图监听] - 监听失败：', cause);
          // Thrown again after logging: without this the promise would resolve with undefined and
          // the loader would not learn of the failure.
          throw cause;
        },
      );
    },
    [watcher, context, props.search, props.startTimeout, props.linkTimeout],
  );
  return (
    <SimpleLayout styles={{ height: '100%' }}>
      {watcher.originTab === undefined ? (
        <WatchEmpty />
      ) : (
        <LazyLoader loader={loader} fallback={<PageSpin tip={WATCH_TIPS.connect} />} CatchComponent={WatchFailure} />
      )}
    </SimpleLayout>
  );
}
