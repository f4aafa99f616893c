/*
 * Turns search hits into article records. `recordOfHit` picks a row of `ROWS` by the hit's type,
 * the row reads the matching kind from the hit and builds a new record, and `recordOfHit` then
 * adds the detail address. The small helpers above the table clean the texts, and they turn absent
 * values into undefined so that rows can chain them without checks. A hit that cannot be mapped
 * gives undefined, which the caller has to filter out.
 */
import { Ascii } from '@zembra/core';
import { NgDocTypes, type ArticleRecord } from '@zembra/docs-core';
import type { Resource } from './messages/resource';
import { WANFANG_HOSTS } from './wanfang-constants';

/**
 * Needs at least one character between the brackets, so '<>' stays, as does a '<' with no '>'
 * after it.
 */
const TAG = /<[^>]+>/g;

/** The text without its markup; an empty or absent text gives nothing. */
export function strip(text: string | undefined): string | undefined {
  // Undefined comes only from an empty or absent input. A text made of tags alone, such as
  // '<b></b>', gives '' instead, so callers that want neither have to handle both.
  return text ? text.replace(TAG, '') : undefined;
}

/**
 * An empty list gives undefined here, which `strip` accepts; that is why `stripFirst` needs no
 * length check.
 */
const first = (list: readonly string[]): string | undefined => list[0];
const stripFirst = (list: readonly string[]) => strip(first(list));
/**
 * Keeps positions: an empty entry becomes undefined in its place, and later entries do not move
 * up.
 */
const stripAll = (list: readonly string[]) => list.map(strip);
// A keyword list holds texts only: an empty entry is no keyword.
const keywordsOf = (list: readonly string[]) => list.map(strip).filter((word): word is string => word !== undefined);

/** "name:organisation" entries as names; entries that end up empty are dropped. */
export function names(list: readonly string[]): string[] {
  return list
    .map((entry) => {
      // Tags go before the colon is looked for, so a colon inside a tag cannot cut the name.
      const text = strip(entry) ?? '';
      const colon = text.indexOf(':');
      // Cuts at the first colon: '张三:清华大学' gives '张三'. An entry that starts with a colon gives ''
      // and is dropped by the filter.
      return colon < 0 ? text : text.slice(0, colon);
    })
    .filter((name) => name !== '');
}

/** The leading run of abstracts in the first one's script: a Chinese abstract without its translation. */
export function abstractOf(list: readonly string[]): string | undefined {
  // The code below reads `parts[0]` unconditionally, so an empty list has to leave here.
  if (list.length === 0) return undefined;
  const parts = list.map((entry) => strip(entry) ?? '');
  const chinese = Ascii.isChinese(parts[0]!);
  let end = 1;
  // `end` is the index after the run and starts at 1, as the first abstract belongs to it by
  // definition. For ['E1 ', 'E2', '中文'] it stops at 2 and the result is 'E1 E2'.
  while (end < parts.length && Ascii.isChinese(parts[end]!) === chinese) end += 1;
  // When the joined run is empty, the record gets undefined, not ''.
  return parts.slice(0, end).join('') || undefined;
}

/** The year of the first "-" with four digits right before it: 2015 in 2015-06-01. */
export function yearOfDate(date: string | undefined): number | undefined {
  // The dash is required, so '1998-03' gives 1998 while a bare '1998' gives undefined. An absent
  // date is searched as '' and finds nothing.
  const found = /(\d{4})-/.exec(date ?? '');
  return found ? Number(found[1]) : undefined;
}

/**
 * Returns undefined when the hit does not hold the row's kind. The record must be a new object on
 * each call, because `recordOfHit` writes to it.
 */
type Mapper = (hit: Resource) => ArticleRecord | undefined;

/**
 * Keys must be lower case, since the lookup lowers the hit's type first. In the `kind && {…}` rows
 * an absent kind passes straight through as undefined.
 */
const ROWS: Readonly<Record<string, Mapper>> = {
  periodical(hit) {
    const kind = hit.getPeriodical();
    if (!kind) return undefined;
    const record: ArticleRecord = {
      title: stripFirst(kind.getTitleList()),
      authors: names(kind.getAuthororgList()),
      decade: kind.getPublishyear(),
      issue: kind.getIssue(),
      pages: kind.getPageno(),
      keywords: keywordsOf(kind.getKeywordsList()),
      doi: kind.getDoi(),
      abs: abstractOf(kind.getAbstractList()),
    };
    const journal = stripAll(kind.getPeriodicaltitleList())[0];
    // Name, document type and origin all hang on the journal title. They are assigned afterwards
    // so that without a title the keys do not exist at all.
    if (journal !== undefined) {
      record.journal = { name: journal };
      record.docType = { key: NgDocTypes.enums.journal, name: 'journal' };
      record.origin = journal;
    }
    return record;
  },
  thesis(hit) {
    const kind = hit.getThesis();
    return (
      kind && {
        title: stripFirst(kind.getTitleList()),
        authors: names(kind.getAuthororgList()),
        origin: stripFirst(kind.getOrganizationnormList()),
        decade: kind.getPublishyear(),
        keywords: keywordsOf(kind.getKeywordsList()),
        abs: abstractOf(kind.getAbstractList()),
      }
    );
  },
  // Inventors stand in as authors and the applicant as origin; no keywords are set.
  patent(hit) {
    const kind = hit.getPatent();
    return (
      kind && {
        title: stripFirst(kind.getTitleList()),
        authors: names(kind.getInventorList()),
        origin: stripFirst(kind.getApplicantList()),
        decade: kind.getPublishyear(),
        abs: abstractOf(kind.getAbstractList()),
      }
    );
  },
  standard(hit) {
    const kind = hit.getStandard();
    return (
      kind && {
        title: stripFirst(kind.getTitleList()),
        origin: stripFirst(kind.getIssueorganizationList()),
        decade: kind.getPublishyear(),
        keywords: keywordsOf(kind.getKeywordsList()),
        abs: abstractOf(kind.getAbstractList()),
      }
    );
  },
  // The document type is set for any conference hit, with a key but no name, whereas a periodical
  // needs a journal title to get one.
  conference(hit) {
    const kind = hit.getConference();
    return (
      kind && {
        title: stripFirst(kind.getTitleList()),
        authors: names(kind.getCreatorList()),
        origin: stripFirst(kind.getOrganizationnormList()),
        decade: kind.getPublishyear(),
        keywords: keywordsOf(kind.getKeywordsList()),
        docType: { key: NgDocTypes.enums.meeting },
        pages: kind.getPage(),
        doi: kind.getDoi(),
        abs: abstractOf(kind.getAbstractList()),
      }
    );
  },
  nstr(hit) {
    const kind = hit.getNstr();
    return (
      kind && {
        title: stripFirst(kind.getTitleList()),
        authors: names(kind.getCreatorList()),
        origin: stripFirst(kind.getOrganizationList()),
        decade: kind.getPublishyear(),
        keywords: keywordsOf(kind.getKeywordsList()),
        abs: abstractOf(kind.getAbstractList()),
      }
    );
  },
  video(hit) {
    const kind = hit.getVideo();
    return (
      kind && {
        title: stripFirst(kind.getTitleList()),
        authors: names(kind.getCreatorList()),
        origin: stripFirst(kind.getOrganizationList()),
        decade: kind.getPublishyear(),
        keywords: keywordsOf(kind.getKeywordsList()),
      }
    );
  },
  // Title and abstract are single strings here, not lists, so they are only stripped, and the year
  // has to be read out of a date text.
  localchronicle(hit) {
    const kind = hit.getLocalchronicle();
    return (
      kind && {
        title: strip(kind.getTitle()),
        authors: names(kind.getEditorList()),
        origin: stripFirst(kind.getPublisherList()),
        decade: yearOfDate(kind.getPublishdate()),
        keywords: keywordsOf(kind.getKeywordsList()),
        abs: strip(kind.getPbAbstract()),
      }
    );
  },
  claw(hit) {
    const kind = hit.getClaw();
    return (
      kind && {
        title: stripFirst(kind.getTitleList()),
        origin: stripFirst(kind.getIssueunitList()),
        decade: kind.getPublishyear(),
      }
    );
  },
  cstad(hit) {
    const kind = hit.getCstad();
    return (
      kind && {
        title: stripFirst(kind.getTitleList()),
        authors: names(kind.getCreatorList()),
        origin: stripFirst(kind.getOrganizationList()),
        decade: kind.getPublishyear(),
        keywords: keywordsOf(kind.getKeywordsList()),
        abs: abstractOf(kind.getAbstractList()),
      }
    );
  },
};

/**
 * The article record of one search hit, by its lower-cased type; nothing for a type without a row, or a hit whose
 * oneof holds another kind than its type names.
 */
export function recordOfHit(hit: Resource): ArticleRecord | undefined {
  const type = hit.getType();
  // The own-key check keeps inherited names out: for the type 'constructor' a plain lookup would
  // find Object's constructor, and calling it would return the hit itself as if it were a record.
  const row = Object.hasOwn(ROWS, type.toLowerCase()) ? ROWS[type.toLowerCase()] : undefined;
  const record = row?.(hit);
  if (!record) return undefined;
  // Uses the type as the service spelled it, not the lower-cased key: 'Periodical' with uid P1
  // ends in /Periodical/P1.
  record.detail = `https://${WANFANG_HOSTS.detail}/${type}/${hit.getUid()}`;
  return record;
}
