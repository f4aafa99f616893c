/*
 * Checks how a table of contents files its entries and finds them again by title, serial or
 * subtitle. A small helper builds the entries, which are chained into a fresh NgPDFToc through
 * addEntry and then looked up.
 */
import { describe, expect, it } from 'vitest';
import { NgPDFTextGroup } from '../text/pdf-text-group';
import { NgPDFTextItem } from '../text/pdf-text-item';
import { NgPDFTextLine } from '../text/pdf-text-line';
import { NgPDFTextLineBlock } from '../text/pdf-text-line-block';
import { NgPDFToc } from './pdf-toc';
import type { NgPDFTocEntry } from './pdf-toc';

/**
 * One block can serve all entries, as addEntry stores it with the entry and never looks inside.
 */
const block = new NgPDFTextLineBlock(new NgPDFTextLine(0, new NgPDFTextGroup(new NgPDFTextItem(0, 0, 1, 1, 'x'))));
const entry = (title: string, serial: string | null, subtitle: string | null, pageNumb = '1'): NgPDFTocEntry => ({
  pageNumb,
  textBlock: block,
  title,
  serial,
  subtitle,
});

describe('NgPDFToc', () => {
  it('files entries by title, and by serial and subtitle only when they are given', () => {
    const toc = new NgPDFToc().addEntry(entry('前言', null, null)).addEntry(entry('第一章 绪论', '第一章', '绪论'));
    expect(toc.getEntryByTitle('前言')?.title).toBe('前言');
    // A null serial or subtitle is not filed, so the empty key must not lead to 前言.
    expect(toc.getEntryBySerial('')).toBeUndefined();
    expect(toc.getEntryBySubtitle('')).toBeUndefined();
    expect(toc.getEntryBySerial('第一章')?.subtitle).toBe('绪论');
    expect(toc.getEntryBySubtitle('绪论')?.serial).toBe('第一章');
    expect(toc.entries.map((e) => e.title)).toEqual(['前言', '第一章 绪论']);
  });

  it('a later entry with the same title is the one found', () => {
    // The title map keeps one entry per key, so page 9 replaces page 3 there, while the list keeps
    // both.
    const toc = new NgPDFToc().addEntry(entry('Notes', null, null, '3')).addEntry(entry('Notes', null, null, '9'));
    expect(toc.getEntryByTitle('Notes')?.pageNumb).toBe('9');
    expect(toc.entries).toHaveLength(2);
  });
});
