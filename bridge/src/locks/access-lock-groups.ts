/*
 * Resolves a group name to a list of grants, with a default list for an empty or unknown name. The
 * constructor fills the groups once, and subclasses read them through _get_group_locks_, which
 * hands out copies.
 */
import { NgLoggers, type Logger } from '@zembra/core';
import { toLockList } from './lock-source';

export interface AccessLockGroupsOptions {
  default?: string[] | string;
  groups?: Record<string, string[] | string>;
}

/** Named lists of grants with a default list; subclasses hand them out as a lock source. */
export abstract class AccessLockGroups {
  protected readonly _name: string;
  protected readonly _groups: Map<string, string[]>;
  protected readonly _default: string[];
  protected readonly _logger: Logger;

  constructor(name?: string, options?: AccessLockGroupsOptions, logger?: Logger) {
    this._name = name ? `${name}-权限控制` : '权限控制';
    this._logger = logger ?? NgLoggers.getLogger('access.locks');
    this._default = toLockList(options?.default);
    this._groups = new Map();
    // This call runs before the field initialisers of a subclass, so an override of _init_groups_
    // must not read the subclass's own fields.
    for (const [group, locks] of Object.entries(this._init_groups_())) this._groups.set(group, toLockList(locks));
    // Comes second, so a group given in the options replaces a built-in one of the same name
    // whole; the two lists are not merged.
    for (const [group, locks] of Object.entries(options?.groups ?? {})) this._groups.set(group, toLockList(locks));
  }

  protected _init_groups_(): Record<string, string[] | string> {
    return {};
  }

  protected _get_group_locks_(group?: string | null): string[] {
    if (group === undefined || group === null || group === '') {
      this._logger.debug(`[${this._name}]: 使用默认权限列表：[${this._default}]`);
      return [...this._default];
    }
    const locks = this._groups.get(group);
    // An empty list is truthy, so a known group without grants yields nothing instead of the
    // default.
    if (locks) {
      this._logger.debug(`[${this._name}]: 使用'${group}'权限列表：[${locks}]`);
      return [...locks];
    }
    this._logger.debug(`[${this._name}]: 未找到'${group}'权限，使用默认权限：'${this._default}'`);
    return [...this._default];
  }

  abstract getLocks(...args: unknown[]): PromiseLike<string[]>;
}
