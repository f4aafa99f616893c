/*
 * Turns the portal's home-page data into article links, and the text of one article script into a
 * record. analyzePage walks the layout for the wanted slots; each data id found inside one leads
 * to an entry of pageData, which is walked in turn for links, kept in the order met. analyzeInfo
 * stands apart: it takes the JSON out of a callback call and maps its fields. Nothing is kept
 * between calls.
 */
import type { ArticleRecord } from '@zembra/docs-core';
import { siteText, yearOf } from '../site-text';
import { portalText } from './xuexi-text';

/** One article link the home page features. */
export interface XueXiLink {
  /**
   * Set only for items with an itemId; links taken from a title object have none.
   */
  code?: string;
  name: string;
  href: string;
}

type Visitor = (object: Record<string, unknown>) => boolean | void;

/**
 * Compared with the whole slotName, so the slashes are part of a name and do not separate
 * alternatives.
 */
const SLOTS = new Set([
  '大头条/头图',
  '头条要闻区',
  '重要新闻',
  '学习时评/综合新闻/中宣部发布',
  '经济/县级融媒/新闻发布厅',
]);
/**
 * The group is greedy and runs to the last closing bracket. For 'callback({"title":"t"});
 * alert(1)' it therefore takes in the extra code, JSON.parse fails and the script is rejected.
 */
const SCRIPT = /^[A-Za-z_$][\w$]*\(([\s\S]*)\)[\s;]*$/;

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Visits every object of the value, depth first; a visitor answering true is not walked into. */
function walk(value: unknown, visitor: Visitor): void {
  if (Array.isArray(value)) {
    for (const each of value) walk(each, visitor);
  } else if (isObject(value)) {
    if (visitor(value) === true) return;
    for (const member of Object.values(value)) walk(member, visitor);
  }
}

function linksOfSlot(slot: Record<string, unknown>, pageData: Record<string, unknown>, links: XueXiLink[]): void {
  walk(slot, (holder) => {
    const id = siteText(holder.dataId);
    // hasOwn keeps an id such as "constructor" from finding an inherited member.
    if (id === undefined || !Object.hasOwn(pageData, id)) return;
    walk(pageData[id], (item) => {
      const [code, name, href] = [siteText(item.itemId), siteText(item.text), siteText(item.link)];
      // An item needs all three fields to count here; otherwise its title object is tried. The
      // visitor returns nothing either way, so the walk goes on into nested items.
      if (code !== undefined && name !== undefined && href !== undefined) {
        links.push({ code, name, href });
        return;
      }
      const title = isObject(item.title) ? item.title : undefined;
      const [titled, address] = [siteText(title?.text), siteText(title?.link)];
      if (titled !== undefined && address !== undefined) links.push({ name: titled, href: address });
    });
  });
}

/** Reads the portal's home-page data and its article scripts. */
export const XueXiHomeAnalyze = {
  analyzePage(data: unknown): XueXiLink[] {
    if (!isObject(data) || !isObject(data.pageData)) return [];
    const pageData = data.pageData;
    const links: XueXiLink[] = [];
    const layout = isObject(data.Layout) ? data.Layout.children : undefined;
    walk(layout, (object) => {
      if (typeof object.slotName !== 'string' || !SLOTS.has(object.slotName)) return false;
      linksOfSlot(object, pageData, links);
      // linksOfSlot has already walked everything below this slot. Going further would collect the
      // links of a wanted slot nested in it twice.
      return true;
    });
    return links;
  },

  /** The record of an article script "callback({...});"; nothing for any other text. */
  analyzeInfo(text: string): ArticleRecord | undefined {
    const json = SCRIPT.exec(text)?.[1];
    if (json === undefined) return undefined;
    let info: unknown;
    try {
      info = JSON.parse(json);
    } catch {
      return undefined;
    }
    if (!isObject(info)) return undefined;
    const record: ArticleRecord = {
      title: siteText(info.title),
      abs: portalText(info.content),
      origin: siteText(info.show_source),
    };
    const decade = yearOf(info.publish_time);
    if (decade !== undefined) record.decade = decade;
    const creator = isObject(info.identity) ? siteText(info.identity.creator_name) : undefined;
    if (creator !== undefined) record.authors = [creator];
    return record;
  },
};
