import { hostname } from 'node:os';
import { NgMarkLogger, type HttpAxiosClient, type Logger } from '@zembra/core';
import { ModuleBase } from '../modules/module-base';
import type { RpcServerModule } from '../modules/ipc-rpc-server-module';
import type { KnexSqliteOrm } from '../orm/knex-sqlite-orm';
import { NgProxyOrmActions } from '../orm/ng-proxy-orm-actions';
import type { OrmStoreRegistry } from '../orm/orm-store-registry';
import type { MainRuntime } from '../runtime/main-runtime';
import type { IpcSessionModule } from '../session/ipc-session-module';
import { newUsageRecord, USAGE_RECORD_TABLE, type StartAnnouncement, type UsageRecord } from './usage-record';
import { UsageRecordStore, type UsageRow } from './usage-record-store';
import { UsageRecordUploader } from './usage-record-uploader';

export const IPC_RECORD = 'ipc.record';

/** A user as sessions carry it. */
export interface SessionUserRecord {
  key?: number;
  username?: string;
  realname?: string;
  [field: string]: unknown;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- listeners receive the arguments of whichever event they serve
type Listener = (...args: any[]) => unknown;

/** An event source with on/off, as the session manager and the window module (firing "window:closed:all") are. */
export interface EventSource {
  on(name: string, listener: Listener): unknown;
  off(name: string, listener: Listener): unknown;
}

const START_TYPES: Record<number, string> = { 0: '其他', 1: '文件上传', 2: '网页插件' };

// Only counts are logged: whatever else a page sends (its words, its articles) stays out of the log.
const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** Counts the knowledge map's starts in a usage period and writes each period out when it ends. */
export class IpcRecordModule extends ModuleBase {
  private readonly _mapLogger: Logger;
  private _record?: UsageRecord;
  private _store?: UsageRecordStore;
  private readonly _pending = new Set<Promise<void>>();
  private _closing?: Promise<unknown>;
  /** Settles once the local table is open (or failed to open); for tests. */
  ready: Promise<void> = Promise.resolve();

  constructor(runtime: MainRuntime) {
    super({ name: IPC_RECORD, weight: 99, deps: [{ name: 'ipc.rpc.server' }] }, runtime);
    this._mapLogger = new NgMarkLogger('[脑图日志]', this._logger);
  }

  get record(): UsageRecord | undefined {
    return this._record;
  }

  protected override _setup_(runtime: MainRuntime): void {
    this._closing = undefined;
    this._record = this._newRecord();
    this.ready = this._openStore(runtime);
    const undo = [
      this.useModule<RpcServerModule>('ipc.rpc.server', (module) => {
        this._disposes.addOnceDispose(
          module.rpcServer.listen('rpc.brain.record', { start: (a: StartAnnouncement) => this.addStart(a) }),
        );
      }),
      this.useModule<IpcSessionModule>('ipc.session', (module) => {
        const manager = module.sessionManager;
        this.linkUser(manager.session?.props.user);
        const login = (user: SessionUserRecord): void => this.linkUser(user);
        const close = (): void => this._track(this._writeAndDrop());
        manager.on('session:login', login);
        manager.on('session:close', close);
        this._disposes.addOnceDispose(() => {
          manager.off('session:login', login);
          manager.off('session:close', close);
        });
      }),
      this.useModule<EventSource>('ipc.windows', (module) => {
        const closedAll = (): void => this._closingTask();
        module.on('window:closed:all', closedAll);
        this._disposes.addOnceDispose(() => module.off('window:closed:all', closedAll));
      }),
    ];
    for (const stop of undo) this._disposes.addOnceDispose(stop);
  }

  /** One start of the map: counted in the current period, which begins now when there is none. */
  addStart(announcement: StartAnnouncement): void {
    const record = this._current('word start');
    record.usageCount += 1;
    const type = START_TYPES[announcement?.startType ?? 0] ?? START_TYPES[0];
    this._mapLogger.info(
      `[${record.refs}] - 添加脑图生成记录'${announcement?.refs ?? ''}'` +
        `\n启动方式：${type}` +
        `\n起始词数量：${count(announcement?.startWordCount)}` +
        `\n文献数量：${count(announcement?.articleCount)}` +
        `\n当前共生成脑图次数：${record.usageCount}`,
    );
  }

  /** A real user (key above 0) is linked by name; anyone else leaves the device name. */
  linkUser(user: SessionUserRecord | null | undefined): void {
    const record = this._current('login');
    if (user && (user.key ?? 0) > 0) {
      record.user = { username: String(user.username ?? ''), key: user.key!, realname: user.realname };
      record.username = record.user.username;
    } else {
      record.user = null;
      record.username = record.deviceName;
    }
    this._logger.info('[日志记录] - 更新关联用户: ', record);
  }

  /** On quit: one more closing task, then every pending write, then the disposal. */
  override dispose(): Promise<unknown> {
    this._closing ??= (async () => {
      // The table is opened first, so that the last period is not dropped for want of a store.
      await this.ready;
      this._closingTask();
      await Promise.all([...this._pending]);
      return super.dispose();
    })();
    return this._closing;
  }

  private _current(cause: string): UsageRecord {
    if (!this._record) {
      this._record = this._newRecord();
      this._mapLogger.info(`添加新的记录 <- ${cause}`);
    }
    return this._record;
  }

  private _newRecord(): UsageRecord {
    return newUsageRecord(hostname(), this._context.envs.version);
  }

  private async _openStore(runtime: MainRuntime): Promise<void> {
    // An application that runs on its own keeps its records and sends them nowhere.
    const uploader = runtime.envs.localBackend
      ? undefined
      : new UsageRecordUploader(runtime.get<HttpAxiosClient>('HttpClient')!, runtime.get('Fingerprint')!);
    const logger = runtime.getLogger('ipc.record.stores');
    // Until the table is open, a write is uploaded and its local copy refused with 405.
    const actions = new NgProxyOrmActions<UsageRow>();
    this._store = new UsageRecordStore(uploader, actions, logger);
    try {
      const orm = await runtime.get<OrmStoreRegistry<KnexSqliteOrm>>('OrmStore')!.db();
      actions.setActions(await orm.actions<UsageRow>(USAGE_RECORD_TABLE));
    } catch (failure) {
      this._mapLogger.warn('创建本地数据结构失败：', failure);
      this._store = new UsageRecordStore(uploader, undefined, logger);
    }
  }

  private _writeAndDrop(): Promise<void> | undefined {
    const record = this._record;
    if (!record) return undefined;
    this._record = undefined;
    return this._store?.writeUsageRecord(record);
  }

  private _closingTask(): void {
    const record = this._record;
    if (!record) return;
    this._track(this._writeAndDrop());
    this._logger.debug('[日志记录] - 模块关闭时记录日志：', record);
  }

  /** Keeps a write until it settles, so that the quit can wait for it. */
  private _track(writing: Promise<void> | undefined): void {
    if (!writing) return;
    this._pending.add(writing);
    void writing.finally(() => this._pending.delete(writing));
  }
}
