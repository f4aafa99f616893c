import { BrainSocketCommands, withFirstPart, type BrainSliceRequest, type BrainStartArgs } from '@quillvane/bridge';
import { AsyncPromise, type ErrorRecord, type Logger } from '@zembra/core';
import type { ArticleRecord } from '@zembra/docs-core';
import type { BrainCanvasSocket } from '../../brain/brain-canvas-options';
import type { BrainWindowCanvas } from '../../brain/brain-window-canvas';
import type { DocsOrigin } from './docs-analyze-options';
import type { DocsQueryRecord } from './docs-query-record';

export const SOCKET_UNKNOWN: ErrorRecord = { id: 'error.socket.unknown', defaultMessage: 'Unknown socket', values: {} };

/** "主动模式" for a map this page opened, "被动模式" for one that linked by itself. */
export type BrainServeMode = '主动模式' | '被动模式';

/** What a served socket reads of its plugin. */
export interface BrainServeHost {
  readonly logger: Logger;
  /** The record of the page's latest launch. */
  current(): DocsQueryRecord | undefined;
  getRows(fromIndex: number, stopIndex: number, timeout?: number, count?: number): AsyncPromise<ArticleRecord[]>;
  origin(): DocsOrigin;
}

/** The start arguments of a record, as "start" answers them: the first part of its start rows, and their number. */
export function startArgsOf(record: DocsQueryRecord, origin: DocsOrigin): BrainStartArgs<ArticleRecord> {
  return withFirstPart({ id: record.id, docs: record.startDocs, start: record.startWord, total: record.count, origin });
}

/** The record's own start rows in a slice that begins among them: the rest of its reading, with no site request. */
function startRowsIn(record: DocsQueryRecord, fromIndex: number, stopIndex: number): ArticleRecord[] | undefined {
  const rows = record.startDocs;
  if (!Array.isArray(rows) || !(fromIndex >= 0) || fromIndex >= rows.length) return undefined;
  return rows.slice(fromIndex, Math.min(stopIndex, rows.length));
}

/**
 * Serves a knowledge-map page's "start" and "slice" on its socket: for a fixed record, or for whatever record the
 * page's latest launch holds when `record` is a function; slices come through the plugin's row fetcher.
 */
export function serveBrainSocket(
  host: BrainServeHost,
  socket: BrainCanvasSocket,
  mode: BrainServeMode,
  record: DocsQueryRecord | undefined | (() => DocsQueryRecord | undefined),
  recordId?: string,
): void {
  const recordOf = typeof record === 'function' ? record : () => record;
  const name = recordId === undefined ? `[${mode}][${socket.id}]` : `[${mode}][${socket.id}][${recordId}]`;
  socket.on(BrainSocketCommands.slice, (request: BrainSliceRequest) => {
    const held = recordOf();
    if (!held) return AsyncPromise.cancel(SOCKET_UNKNOWN);
    if (held !== host.current()) host.logger.warn(`${name} - 查询条件与当前页面条件不一致`);
    const { fromIndex, stopIndex } = request ?? {};
    const started = startRowsIn(held, Number(fromIndex), Number(stopIndex));
    if (started) return AsyncPromise.submit(started);
    const rows = host.getRows(Number(fromIndex), Number(stopIndex), undefined, held.count);
    rows.then(
      (found) => host.logger.debug(`${name} - 获取第'${fromIndex}'至'${stopIndex}'数据结果：`, found),
      (cause: unknown) => host.logger.warn(`${name} - 获取第'${fromIndex}'至'${stopIndex}'数据失败：`, cause),
    );
    return rows;
  });
  socket.on(BrainSocketCommands.start, () => {
    const held = recordOf();
    if (!held) return Promise.reject(SOCKET_UNKNOWN);
    const args = startArgsOf(held, host.origin());
    host.logger.info(`${name} - 发送启动参数：`, args);
    return args;
  });
}

/** Adds a socket to a launch's open sockets once. */
export function addOpenSocket(logger: Logger, sockets: Set<BrainCanvasSocket>, socket: BrainCanvasSocket, id?: string) {
  if (sockets.has(socket)) {
    logger.debug(`[数据交互][${socket.id}] - 已经存在`);
    return;
  }
  sockets.add(socket);
  logger.debug(`[数据交互][${id}][${socket.id}] - 添加成功`);
}

/** Closes a launch's open sockets. */
export function closeOpenSockets(logger: Logger, sockets: Set<BrainCanvasSocket>): void {
  for (const socket of sockets) {
    logger.debug('关闭通信连接');
    Promise.resolve(socket.close()).then(undefined, (cause: unknown) => logger.warn('关闭通信连接失败', cause));
  }
  sockets.clear();
}

/**
 * Opens a knowledge-map page for a record and keeps its socket with the launch's open sockets; a link that fails is
 * logged. The built-in opener's sockets carry no properties: the record then stays in what serves them.
 */
export function linkBrainSocket(
  logger: Logger,
  canvas: BrainWindowCanvas,
  sockets: Set<BrainCanvasSocket>,
  args: BrainStartArgs<ArticleRecord>,
  serve: (socket: BrainCanvasSocket) => void,
): Promise<void> {
  const mark = `[脑图启动][${args.id}]`;
  return canvas.startup(withFirstPart(args)).then(
    (socket) => {
      logger.info(`${mark}[${socket.id}] - 连接成功`);
      addOpenSocket(logger, sockets, socket, args.id);
      if (socket.props) Object.assign(socket.props, { recordId: args.id, type: 'driving' });
      serve(socket);
    },
    (cause: unknown) => logger.warn(`${mark} - `, cause),
  );
}
