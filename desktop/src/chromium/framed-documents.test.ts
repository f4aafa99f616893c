import { describe, expect, it } from 'vitest';
import { FRAMED_DOCUMENT_LIMIT, heldWhole, withoutFraming } from './framed-documents';

const headers = (entries: Record<string, string>) => Object.entries(entries).map(([name, value]) => ({ name, value }));

describe('heldWhole', () => {
  // What the browser does with each answer in a frame was read off it: rendered, or saved as a download.
  it.each([
    ['a page', { 'content-type': 'text/html; charset=utf-8' }, true],
    ['a page without a type, which the browser sniffs', {}, true],
    ['plain text', { 'Content-Type': 'text/plain' }, true],
    ['JSON', { 'content-type': 'application/json' }, true],
    ['a picture', { 'content-type': 'image/png' }, true],
    ['a PDF, which the browser shows', { 'content-type': 'application/pdf' }, true],
    ['a video', { 'content-type': 'video/mp4' }, true],
    ['a page given inline', { 'content-type': 'text/html', 'content-disposition': 'inline; filename="a.html"' }, true],
    ['a disposition without a type', { 'content-type': 'text/html', 'content-disposition': 'filename="a.html"' }, true],
    ['an attachment', { 'content-type': 'text/html', 'Content-Disposition': 'attachment; filename="a.html"' }, false],
    ['an unknown disposition', { 'content-type': 'text/plain', 'content-disposition': 'fetch-me' }, false],
    ['bytes', { 'content-type': 'application/octet-stream' }, false],
    ['a zip file', { 'content-type': 'application/zip' }, false],
    ['CSV, which the browser saves', { 'content-type': 'text/csv' }, false],
    ['an RIS export', { 'content-type': 'application/x-research-info-systems' }, false],
    ['a TIFF picture', { 'content-type': 'image/tiff' }, false],
    ['a page at the limit', { 'content-type': 'text/html', 'content-length': String(FRAMED_DOCUMENT_LIMIT) }, true],
    [
      'a page past the limit',
      { 'content-type': 'text/html', 'content-length': String(FRAMED_DOCUMENT_LIMIT + 1) },
      false,
    ],
  ])('%s: %s', (_case, given, held) => {
    expect(heldWhole(headers(given))).toBe(held);
  });
});

describe('withoutFraming', () => {
  it('drops the framing limits and keeps every other header the same entry', () => {
    const given = headers({
      'content-type': 'text/html',
      'X-Frame-Options': 'DENY',
      'Content-Security-Policy': "default-src 'self'; frame-ancestors 'none'; img-src *",
    });
    const kept = withoutFraming(given);
    expect(kept).toEqual(
      headers({ 'content-type': 'text/html', 'Content-Security-Policy': "default-src 'self'; img-src *" }),
    );
    expect(kept[0]).toBe(given[0]);
  });
});
