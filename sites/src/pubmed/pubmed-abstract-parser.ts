/*
 * Reads the article blocks and paging numbers of an abstract-format answer. Each block becomes a
 * record at once, and most optional keys are set just when the page shows the part, so a missing
 * key means it was not there. Figures come later: a block with a figures link queues a page
 * request on a promise chain kept in the context, and its answer goes both to the addFigures
 * callback and into the record already handed out. Callers therefore hold records that can still
 * gain figures after the call returns.
 */
import { PagePluginThrows, type NgContext, type PagePluginContext } from '@quillvane/embed';
import type { PubmedArticle, PubmedFigureGroup } from './pubmed-article';
import { parseCitation } from './pubmed-citation';
import { inertDocument } from './pubmed-inert';

const TITLE = '.heading-title a';

const text = (element: Element | null | undefined): string => (element?.textContent ?? '').trim();

/**
 * NaN when the meta tag is missing or its content doesn't begin with a number.
 */
const integerOf = (document: Document, name: string): number =>
  Number.parseInt(document.querySelector(`meta[name="${name}"]`)?.getAttribute('content') ?? '', 10);

/**
 * Thousands separators go before the match, so "Cited by 1,012" gives 1012 and not 1. Without a
 * match the result is undefined, which keeps "not shown" apart from a count of 0.
 */
const numberIn = (value: string, pattern: RegExp): number | undefined => {
  const match = pattern.exec(value.replace(/,/g, ''));
  return match ? Number(match[1]) : undefined;
};

function publicationTypes(block: Element): PubmedArticle['publicationTypes'] {
  // The heading must be a direct child of the section, and the first section that has one is used.
  const section = Array.from(block.querySelectorAll('.keywords-section')).find((candidate) =>
    Array.from(candidate.children).some(
      (child) => child.matches('h2.title') && (child.textContent ?? '').toLowerCase().includes('publication types'),
    ),
  );
  if (!section) return undefined;
  return Array.from(section.querySelectorAll('.keywords-list li .keyword-actions .keyword-actions-trigger'), (item) => {
    const name = text(item);
    return { code: name.toUpperCase(), name };
  });
}

/** The name without its affiliation marks. */
function authorName(link: Element): string {
  // The marks are removed from a copy, since removing them from the link itself would change the
  // caller's document.
  const copy = link.cloneNode(true) as Element;
  copy.querySelectorAll('sup').forEach((sup) => sup.remove());
  return text(copy);
}

function keywords(block: Element): string[] | undefined {
  const titles = Array.from(block.querySelectorAll('.sub-title')).filter((title) =>
    (title.textContent ?? '').toLowerCase().includes('keywords:'),
  );
  // The words are expected in the node right after the last "Keywords:" title; "a; b;" gives a and
  // b, the empty piece at the end being dropped. With no title at all the index is -1 and the
  // result is undefined.
  const after = titles[titles.length - 1]?.nextSibling;
  if (!after) return undefined;
  return (after.textContent ?? '')
    .split(';')
    .map((word) => word.trim())
    .filter((word) => word !== '');
}

// Major MeSH headings: a starred heading, with or without its subheading after "/", gives the heading; each once.
function meshTerms(block: Element): string[] | undefined {
  const terms = new Set<string>();
  for (const major of Array.from(block.querySelectorAll('.mesh-terms .major'))) {
    const value = text(major);
    // The star is looked for before the split because it may stand on the subheading: "Vaccines /
    // supply*" counts as major and gives "Vaccines", and so does "Vaccines*".
    if (!value.includes('*')) continue;
    const term = value.split('/')[0]!.replace(/[*\s]+$/, '');
    if (term) terms.add(term);
  }
  return terms.size > 0 ? [...terms] : undefined;
}

function articleOf(block: Element): PubmedArticle {
  const link = block.querySelector<HTMLAnchorElement>(TITLE);
  // A record needs the link for both its title and its address. The throw ends the whole
  // extraction, so one such block means no records from this answer.
  if (!link) throw PagePluginThrows.throwsElementNotFound(TITLE, '标题');
  const record: PubmedArticle = {
    title: text(link),
    detail: link.href,
    authors: Array.from(block.querySelectorAll('.inline-authors .authors .authors-list-item a.full-name'), authorName),
    extra: { pmid: text(block.querySelector('.identifier.pubmed strong')) },
  };
  const types = publicationTypes(block);
  if (types) record.publicationTypes = types;
  const doi = block.querySelector('.identifier.doi a');
  if (doi) record.doi = text(doi);
  const citedBy = numberIn(text(block.querySelector('.citedby-count')), /Cited by\s*(\d+)/i);
  // Compared with undefined, not tested for truth, so that a count of 0 is kept.
  if (citedBy !== undefined) record.extra.citedbyCount = citedBy;
  const references = numberIn(text(block.querySelector('.references-count')), /(\d+)\s*references/i);
  if (references !== undefined) record.extra.referencesCount = references;
  const words = keywords(block);
  if (words) record.keywords = words;
  const journal = block.querySelector('button.journal-actions-trigger');
  // An empty title attribute falls back to the button's text as well, which ?? would not do.
  if (journal) record.journal = { name: journal.getAttribute('title') || text(journal) };
  const cit = block.querySelector('.article-source .cit');
  if (cit) Object.assign(record, parseCitation(cit.textContent ?? ''));
  const abs = block.querySelector('.abstract-content');
  // The placeholder of an article without an abstract would otherwise be recorded as its abstract.
  if (abs && !abs.querySelector('.empty-abstract')) record.abs = text(abs);
  const mesh = meshTerms(block);
  if (mesh) record.extra.meshTerms = mesh;
  return record;
}

/**
 * Without a docKey, or with an empty one, the PMID ties the group to its article. A figure lacking
 * a label, caption or link gets empty strings, and a page without figures an empty list.
 */
function figureGroup(page: Document, record: PubmedArticle): PubmedFigureGroup {
  return {
    figure: Array.from(page.querySelectorAll('figure'), (figure) => ({
      name: text(figure.querySelector('.figure-caption-full .figure-label')),
      text: text(figure.querySelector('.figure-caption-full .figure-caption-contents')),
      href: figure.querySelector<HTMLAnchorElement>('a.figure-link')?.href ?? '',
    })),
    docKey: record.docKey || record.extra.pmid,
  };
}

/** What the figure work takes of the page: its own requests (the site's cookies) and its log. */
type FigureReader = Required<Pick<PagePluginContext, 'fetch' | 'logger'>>;

/** 1 to 10 s, so that the figure pages are not asked for at a machine's pace. */
const figurePause = () => new Promise((resolve) => setTimeout(resolve, 1000 * (1 + Math.floor(Math.random() * 10))));

/** Queues the article's figure page behind the figure work of the same page read; a failure ends that work. */
function queueFigures(context: NgContext, page: FigureReader, address: string, record: PubmedArticle): void {
  const addFigures = context.getAttribute('addFigures') as ((groups: PubmedFigureGroup[]) => void) | undefined;
  const previous = (context.getAttribute('chain') as Promise<void> | undefined) ?? Promise.resolve();
  // There is no rejection handler here, so once an earlier article has failed this callback is
  // skipped and the new promise fails too.
  const chain = previous.then(async () => {
    await figurePause();
    try {
      const answer = await page.fetch<string>({ url: address, responseType: 'text' });
      const group = figureGroup(inertDocument(String(answer.data)), record);
      addFigures!([group]);
      record.extra.figures = group.figure;
    } catch (cause) {
      page.logger.warn('【Pubmed文献分析】读取插图失败', address, cause);
      // Thrown again so that the articles queued behind this one are skipped; swallowing it would
      // let them go on.
      throw cause;
    }
  });
  // The articles after a failed one get no figures; the failure is logged where it happened.
  chain.catch(() => undefined);
  // The failing promise itself is stored, not the one with the catch, so the next article in this
  // context sees the failure.
  context.setAttribute('chain', chain);
}

/** Reads the abstract format of a PubMed search answer. */
export const PubmedAbstractParser = {
  /** The records at once; with `addFigures` in the context and the page's fetch, their figures follow one by one. */
  extractAbstractArticles(document: Document, context: NgContext, page?: PagePluginContext): PubmedArticle[] {
    const fetch = page?.fetch;
    const reader =
      fetch && typeof context.getAttribute('addFigures') === 'function' ? { fetch, logger: page.logger } : undefined;
    return Array.from(document.querySelectorAll('.results-article'), (block) => {
      const record = articleOf(block);
      const figures = block.querySelector<HTMLAnchorElement>('.figures-count a');
      if (reader && figures) queueFigures(context, reader, figures.href, record);
      return record;
    });
  },

  extractQueryCount: (document: Document): number => integerOf(document, 'log_resultcount'),
  extractQueryPage: (document: Document): number => integerOf(document, 'ncbi_pageno'),
  extractQuerySize: (document: Document): number => integerOf(document, 'log_pagesize'),
};
