/*
 * Declares the field tables for the kinds of record a search hit can carry, and has defineMessage
 * turn each into a class. A row gives the field number, the value type and, for lists, the label
 * "repeated"; accessor names and types follow from it. Numbers belong to their own table, so the
 * same field name may have another number elsewhere. Decoding goes by number and accepts any
 * order, while encoding follows the rows, so moving a row changes the bytes written.
 */
import { defineMessage } from './proto-message';

// The kind messages of a search hit, one per kind of record; each row stands in the order the encoder writes it.

/** Laws and regulations. */
export const Claw = defineMessage('Claw', {
  id: [1, 'string'],
  title: [3, 'string', 'repeated'],
  issueunit: [4, 'string', 'repeated'],
  issuenumber: [5, 'string'],
  publishyear: [31, 'int32'],
});
/**
 * Shares its name with the class value, so one import serves both for construction and as a type.
 * Repeated rows get list accessors, as in getTitleList and addTitle, and the others plain ones, as
 * in getIssuenumber.
 */
export type Claw = InstanceType<typeof Claw>;

/** Conference papers. */
export const Conference = defineMessage('Conference', {
  id: [1, 'string'],
  type: [2, 'string'],
  title: [3, 'string', 'repeated'],
  creator: [4, 'string', 'repeated'],
  organizationnorm: [8, 'string', 'repeated'],
  publishyear: [28, 'int32'],
  doi: [32, 'string'],
  keywords: [16, 'string', 'repeated'],
  abstract: [20, 'string', 'repeated'],
  publishdate: [23, 'string'],
  page: [29, 'string'],
  meetingarea: [38, 'string'],
  meetingdate: [39, 'string'],
  meetingyear: [40, 'string'],
  authororg: [33, 'string', 'repeated'],
});
/**
 * publishyear is a number, 0 when absent, but meetingyear is a text and then empty. authororg has
 * number 33 yet is written last, after 40.
 */
export type Conference = InstanceType<typeof Conference>;

/** Research achievements. */
export const Cstad = defineMessage('Cstad', {
  id: [1, 'string'],
  title: [3, 'string', 'repeated'],
  creator: [4, 'string', 'repeated'],
  abstract: [32, 'string', 'repeated'],
  keywords: [33, 'string', 'repeated'],
  publishyear: [35, 'int32'],
  publishdate: [67, 'string'],
  page: [36, 'string'],
  organization: [27, 'string', 'repeated'],
});
/**
 * The order written ends with 67, 36, 27, so sorting the rows by number would alter the encoding.
 */
export type Cstad = InstanceType<typeof Cstad>;

/** A kind the site sends without fields. */
export const Magazine = defineMessage('Magazine', {});
/**
 * With no rows there is nothing to store: it encodes to zero bytes, and fields that do arrive are
 * skipped.
 */
export type Magazine = InstanceType<typeof Magazine>;

/** Conferences. */
export const Meeting = defineMessage('Meeting', {
  id: [1, 'string'],
  title: [2, 'string', 'repeated'],
  initial: [3, 'string'],
  sponsor: [4, 'string', 'repeated'],
});
/**
 * Has no publishyear row, so code that handles several kinds cannot count on getPublishyear.
 */
export type Meeting = InstanceType<typeof Meeting>;

/** Technical reports. */
export const Nstr = defineMessage('Nstr', {
  id: [1, 'string'],
  title: [2, 'string', 'repeated'],
  creator: [3, 'string', 'repeated'],
  organization: [5, 'string', 'repeated'],
  keywords: [8, 'string', 'repeated'],
  abstract: [11, 'string', 'repeated'],
  approvaldate: [24, 'string'],
  publishyear: [34, 'int32'],
});
/**
 * title is number 2 and creator 3 here, against 3 and 4 in Conference; a row copied between kinds
 * needs its number checked.
 */
export type Nstr = InstanceType<typeof Nstr>;

/** Patents. */
export const Patent = defineMessage('Patent', {
  id: [1, 'string'],
  title: [2, 'string', 'repeated'],
  patentcode: [3, 'string'],
  publicationno: [4, 'string'],
  inventor: [5, 'string', 'repeated'],
  applicant: [7, 'string', 'repeated'],
  abstract: [12, 'string', 'repeated'],
  patenttype: [13, 'string'],
  applicationdate: [15, 'string'],
  publicationdate: [16, 'string'],
  type: [27, 'string'],
  publishyear: [34, 'int32'],
});
/**
 * The people are in inventor and applicant, as there is no creator row. type and patenttype are
 * separate texts.
 */
export type Patent = InstanceType<typeof Patent>;

/** Journal articles. */
export const Periodical = defineMessage('Periodical', {
  id: [1, 'string'],
  title: [2, 'string', 'repeated'],
  creator: [3, 'string', 'repeated'],
  scholarid: [5, 'string', 'repeated'],
  organizationnorm: [8, 'string', 'repeated'],
  keywords: [16, 'string', 'repeated'],
  abstract: [20, 'string', 'repeated'],
  periodicaltitle: [24, 'string', 'repeated'],
  isoa: [26, 'bool'],
  publishyear: [33, 'int32'],
  issue: [34, 'string'],
  pageno: [37, 'string'],
  doi: [41, 'string'],
  authororg: [42, 'string', 'repeated'],
  issn: [45, 'string'],
});
/**
 * A false isoa is not written, so a decoded article cannot tell "not open access" from "not
 * stated"; the same holds for a publishyear of 0.
 */
export type Periodical = InstanceType<typeof Periodical>;

/** Standards. */
export const Standard = defineMessage('Standard', {
  id: [1, 'string'],
  standardno: [45, 'string'],
  title: [2, 'string', 'repeated'],
  draftscomp: [3, 'string', 'repeated'],
  icscode: [4, 'string', 'repeated'],
  ccscode: [5, 'string', 'repeated'],
  issueorganization: [6, 'string', 'repeated'],
  publisher: [46, 'string'],
  status: [7, 'string'],
  keywords: [10, 'string', 'repeated'],
  foreignkeywords: [11, 'string', 'repeated'],
  keywordforsearch: [12, 'string', 'repeated'],
  abstract: [13, 'string', 'repeated'],
  standardorganization: [18, 'string'],
  originalid: [15, 'string', 'repeated'],
  sourcedb: [31, 'string'],
  issuedate: [16, 'string'],
  publishdate: [36, 'string'],
  publishyear: [37, 'int32'],
  standardtype: [17, 'string'],
  issueyear: [22, 'int32'],
  applydate: [33, 'string'],
  pageno: [34, 'string'],
});
/**
 * Starts with numbers 1, 45, 2. The two years are numbers, while the dates are kept as texts just
 * as they arrive.
 */
export type Standard = InstanceType<typeof Standard>;

/** Theses. */
export const Thesis = defineMessage('Thesis', {
  id: [1, 'string'],
  type: [2, 'string'],
  title: [3, 'string', 'repeated'],
  creator: [4, 'string', 'repeated'],
  organizationnorm: [6, 'string', 'repeated'],
  organizationnew: [7, 'string', 'repeated'],
  originalorganization: [8, 'string', 'repeated'],
  organizationforsearch: [9, 'string', 'repeated'],
  keywords: [14, 'string', 'repeated'],
  foreignkeywords: [15, 'string', 'repeated'],
  machinedkeywords: [16, 'string', 'repeated'],
  keywordforsearch: [17, 'string', 'repeated'],
  abstract: [18, 'string', 'repeated'],
  publishdate: [21, 'string'],
  hasfulltext: [25, 'bool'],
  publishyear: [26, 'int32'],
  pageno: [27, 'string'],
  fulltextpath: [28, 'string'],
  doi: [29, 'string'],
  degree: [30, 'string'],
  language: [31, 'string'],
  authororg: [32, 'string', 'repeated'],
  majorcode: [33, 'string'],
  major: [34, 'string'],
  thirdpartyurl: [35, 'string', 'repeated'],
  tutor: [36, 'string', 'repeated'],
  filtercondition: [40, 'string', 'repeated'],
  singlesourcedb: [43, 'string'],
  lastmodifiedtime: [49, 'string'],
  region: [52, 'string'],
});
/**
 * The four keyword rows are independent lists, and filling one leaves the others empty. Tags take
 * two bytes from number 16 on: keywords gives 14 * 8 + 2 = 114, which fits in one, and
 * machinedkeywords gives 130, which does not.
 */
export type Thesis = InstanceType<typeof Thesis>;

/** A kind the site sends without fields. */
export const ThesisCatalog = defineMessage('ThesisCatalog', {});
/**
 * Its table is as empty as Magazine's, so the type checker accepts either in place of the other.
 */
export type ThesisCatalog = InstanceType<typeof ThesisCatalog>;

/** Videos. */
export const Video = defineMessage('Video', {
  id: [1, 'string'],
  title: [2, 'string', 'repeated'],
  creator: [4, 'string', 'repeated'],
  organization: [5, 'string', 'repeated'],
  keywords: [7, 'string', 'repeated'],
  publishyear: [8, 'int32'],
});
/**
 * Numbers 3 and 6 have no row, so records under them are skipped when decoding.
 */
export type Video = InstanceType<typeof Video>;

/** Local chronicles; the abstract is one text and number 1 is unused. */
export const LocalChronicle = defineMessage('LocalChronicle', {
  id: [2, 'string'],
  title: [3, 'string'],
  editor: [6, 'string', 'repeated'],
  publisher: [7, 'string', 'repeated'],
  keywords: [21, 'string', 'repeated'],
  pbAbstract: [33, 'string'],
  publishdate: [35, 'string'],
});
/**
 * title is a single text, so it is read with getTitle, not getTitleList as in most kinds. The
 * abstract is reached through getPbAbstract.
 */
export type LocalChronicle = InstanceType<typeof LocalChronicle>;

/** A kind the site sends without fields. */
export const LocalChronicleItem = defineMessage('LocalChronicleItem', {});
/**
 * toObject gives an empty record for it.
 */
export type LocalChronicleItem = InstanceType<typeof LocalChronicleItem>;

/** Books. */
export const Book = defineMessage('Book', {
  id: [1, 'string'],
  title: [2, 'string'],
  creator: [3, 'string', 'repeated'],
  publisher: [5, 'string'],
  publisherlocation: [7, 'string'],
  isbn: [8, 'string', 'repeated'],
  publishdate: [33, 'string'],
  publishyear: [34, 'int32'],
  pagenum: [24, 'string'],
  type: [31, 'string'],
});
/**
 * title and publisher are single texts here, while creator and isbn are lists. pagenum, number 24,
 * is written after publishyear, number 34.
 */
export type Book = InstanceType<typeof Book>;
