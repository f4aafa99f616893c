/*
 * Works out which access locks a session holds. SessionLocks takes the session's own locks if it
 * has them and otherwise joins the lists of its sources, which start as the built-in user groups
 * and the configured defaults. Without a session the default locks of the groups apply.
 */
import {
  AccessLockGroups,
  StaticLockSource,
  toLockList,
  type AccessLockGroupsOptions,
  type HttpSession,
  type LockSource,
} from '@quillvane/bridge';

/** The built-in user groups: anonymous users hold nothing, logged-in users the files, the assistant and the menus. */
export class UserGroupLocks extends AccessLockGroups {
  constructor(options?: AccessLockGroupsOptions) {
    super('用户分组', options);
  }

  protected override _init_groups_(): Record<string, string[]> {
    return { anonymous: [], authorized: ['brain.files', 'ai.assistant', 'menu.**'] };
  }

  getLocks(session: HttpSession): Promise<string[]> {
    // The number 0 as user key means anonymous. The comparison is strict, so the text "0" or a
    // missing key counts as logged in.
    return Promise.resolve(this._get_group_locks_(session.user.info.key === 0 ? 'anonymous' : 'authorized'));
  }

  getDefaultLocks(): string[] {
    return this._get_group_locks_();
  }
}

type SessionLockSource = LockSource | { getLocks(session: HttpSession): PromiseLike<string[]> };

/** The locks of a session: its own `accessLock`, else those of its user group and of the further sources. */
export class SessionLocks {
  protected readonly _groups: UserGroupLocks;
  protected _sources: SessionLockSource[];

  constructor(
    options: AccessLockGroupsOptions | undefined,
    protected readonly _logger: { debug(...args: unknown[]): void },
  ) {
    this._groups = new UserGroupLocks(options);
    this._sources = [this._groups, new StaticLockSource(options?.default ?? [])];
  }

  getDefaultLocks(): string[] {
    return this._groups.getDefaultLocks();
  }

  setLocks(source: SessionLockSource): this {
    // This drops the user groups and the configured defaults as sources too; getDefaultLocks still
    // reads the groups from their own field.
    this._sources = [source];
    return this;
  }

  addLocks(source: SessionLockSource): this {
    this._sources.push(source);
    return this;
  }

  async getLocks(session?: HttpSession): Promise<string[]> {
    if (!session) {
      const locks = this.getDefaultLocks();
      this._logger.debug('[会话权限]：更新当前访问权限为默认权限: ', locks);
      return locks;
    }
    const own = session.props.accessLock;
    // An empty list counts as the session's own locks and does not fall back to the sources.
    if (own !== undefined && own !== null) return toLockList(own);
    // The sources are asked together, and one rejection fails the whole call. The joined list
    // follows the order of the sources and may contain duplicates.
    const lists = await Promise.all(this._sources.map((source) => source.getLocks(session)));
    const locks = lists.flat();
    this._logger.debug(
      "[会话权限]：更新当前访问权限为用户'" + String(session.user.info.username) + "'访问权限: ",
      locks,
    );
    return locks;
  }
}
