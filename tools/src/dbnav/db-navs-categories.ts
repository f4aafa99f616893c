import type { Logger } from '@zembra/core';
import type { NavCategory, NavItem } from './db-nav-types';

interface AddressMaker {
  getUri(...parts: string[]): string;
}

/** What the cards are filtered by: the excluded names and the access service. */
export interface NavFilter {
  isExclude(name: string): boolean;
  isPass(lock: string): boolean;
}

const isWebAddress = (address: string): boolean => {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
};

/** A path of the application becomes its address; an http(s) address stays; anything else is refused (undefined). */
export function resolveAddress(value: string | undefined, context: AddressMaker): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const address = value.startsWith('/') ? context.getUri(value) : value;
  return isWebAddress(address) ? address : undefined;
}

// A card whose link is no web address is left out; a logo that is none falls back to the placeholder.
function resolveCard(card: NavItem, context: AddressMaker, logger?: Logger): NavItem | undefined {
  const link = resolveAddress(card.link, context);
  if (!link) {
    logger?.warn('[数据库导航] - 忽略链接不安全的卡片：', card.name);
    return undefined;
  }
  return { ...card, link, logo: resolveAddress(card.logo, context) };
}

const resolveCards = (cards: readonly NavItem[], context: AddressMaker, logger?: Logger): NavItem[] =>
  cards.flatMap((card) => resolveCard(card, context, logger) ?? []);

/**
 * The built-in categories with the option categories merged in: a new code is appended, a known one gets the cards
 * appended. A failure ends the merge where it came, keeping what was merged until then.
 */
export function mergeCategories(
  builtIn: readonly NavCategory[],
  options: { categories?: unknown; modifyPolicy?: unknown },
  context: AddressMaker,
  logger?: Logger,
): NavCategory[] {
  const list =
    options.modifyPolicy === 'replace'
      ? []
      : builtIn.map((category) => ({
          ...category,
          navs: resolveCards(category.navs, context, logger),
        }));
  const index = new Map(list.map((category) => [category.code, category]));
  try {
    for (const category of (options.categories ?? []) as NavCategory[]) {
      const known = index.get(category.code);
      if (known) known.navs.push(...resolveCards(category.navs, context, logger));
      else {
        const copy = { ...category, navs: resolveCards(category.navs, context, logger) };
        list.push(copy);
        index.set(copy.code, copy);
      }
    }
  } catch (failure) {
    logger?.debug('[数据库导航] - 合并分类中止', failure);
  }
  return list;
}

/** The shown cards of each category, in order; a category left without cards is dropped. */
export function filterNavs(categories: readonly NavCategory[], filter: NavFilter): NavCategory[] {
  return categories
    .map((category) => ({
      ...category,
      navs: category.navs.filter((card) => !filter.isExclude(card.name) && (!card.lock || filter.isPass(card.lock))),
    }))
    .filter((category) => category.navs.length > 0);
}

/** The categories the address asks for with "category=", or all when it names none of them. */
export function addressCategories(categories: readonly NavCategory[], address: string): NavCategory[] {
  const found = /[?&]category=([^&]*)/.exec(address);
  if (!found) return [...categories];
  const chosen = categories.filter((category) => category.code === found[1]);
  return chosen.length > 0 ? chosen : [...categories];
}
