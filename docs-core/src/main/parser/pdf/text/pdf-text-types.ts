/** What a text line is, once a step has typed it; `navs` and `keyword` share one value. */
export const NgPDFTextTypes = {
  text: 0,
  head: 1,
  foot: 2,
  page: 3,
  body: 4,
  title: 5,
  subtitle: 6,
  navs: 7,
  keyword: 7,
} as const;

/** What a page holds, as the marker sees it. */
export const NgPDFPageTypes = {
  none: 0,
  body: 1,
  start: 2,
  ended: 3,
  toc: 4,
} as const;

/** Why a new slice of lines began on a page. */
export const NgPDFTextLineBreakTypes = {
  first: 0,
  fontSize: 1,
  spaceY: 2,
  both: 3,
} as const;

export type NgPDFTextType = (typeof NgPDFTextTypes)[keyof typeof NgPDFTextTypes];
export type NgPDFPageType = (typeof NgPDFPageTypes)[keyof typeof NgPDFPageTypes];
export type NgPDFTextLineBreakType = (typeof NgPDFTextLineBreakTypes)[keyof typeof NgPDFTextLineBreakTypes];
