const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
// A year, then an optional English month (its first three letters count) and day: "2020", "2020 Jan", "2020 Jan 15".
const DATE = /^\s*(\d{4})(?:\s+([A-Za-z]{3})[A-Za-z]*(?:\s+(\d{1,2}))?)?/;
const VOLUME_ISSUE_PAGES = /;([^;()\s]+)\(([^()]+)\):(\d+-\d+)/;

/** What a citation line such as "2020 Jan;15(3):123-130. doi: ..." gives. */
export interface PubmedCitation {
  publishTime?: Date;
  decade?: number;
  volume?: string;
  issue?: string;
  pages?: string;
}

/** The date of the part before the first ";": a month that is no month, or a day out of range, gives none. */
function citationDate(text: string): Date | undefined {
  const match = DATE.exec(text.split(';')[0]!);
  if (!match) return undefined;
  const year = Number(match[1]);
  const month = match[2] === undefined ? 0 : MONTHS.indexOf(match[2].toLowerCase());
  const day = match[3] === undefined ? 1 : Number(match[3]);
  if (month < 0) return undefined;
  const date = new Date(year, month, day);
  return date.getMonth() === month && date.getDate() === day ? date : undefined;
}

export function parseCitation(text: string): PubmedCitation {
  const citation: PubmedCitation = {};
  const date = citationDate(text);
  if (date) {
    citation.publishTime = date;
    citation.decade = date.getFullYear();
  }
  const match = VOLUME_ISSUE_PAGES.exec(text);
  if (match) {
    citation.volume = match[1];
    citation.issue = match[2];
    citation.pages = match[3];
  }
  return citation;
}
