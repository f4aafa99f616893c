import { OriginButton } from './origin-button';
import { defineMessage } from './proto-message';
import {
  Book,
  Claw,
  Conference,
  Cstad,
  LocalChronicle,
  LocalChronicleItem,
  Magazine,
  Meeting,
  Nstr,
  Patent,
  Periodical,
  Standard,
  Thesis,
  ThesisCatalog,
  Video,
} from './resource-kinds';

/** Which member of a hit's `resource` oneof is set: the member's field number, or 0. */
export enum ResourceCase {
  RESOURCE_NOT_SET = 0,
  CLAW = 123,
  CONFERENCE = 104,
  CSTAD = 122,
  MAGAZINE = 103,
  MEETING = 110,
  NSTR = 121,
  PATENT = 119,
  PERIODICAL = 101,
  STANDARD = 120,
  THESIS = 102,
  THESISCATALOG = 108,
  VIDEO = 124,
  LOCALCHRONICLE = 105,
  LOCALCHRONICLEITEM = 161,
  BOOK = 107,
}

/** Result filters; the numbers the search request's filter list carries. */
export enum Filter {
  EMPTY = 0,
  BUYFULLTEXT = 1,
  COREPERIO = 2,
  FIRSTAUTHOR = 3,
  FILTERITEM = 4,
}

/** One search hit: its kind as text, its identifier on the site, its origin buttons and one kind message. */
export const Resource = defineMessage(
  'Resource',
  {
    type: [1, 'string'],
    originbuttons: [2, () => OriginButton, 'repeated'],
    uid: [3, 'string'],
    claw: [123, () => Claw, 'oneof'],
    conference: [104, () => Conference, 'oneof'],
    cstad: [122, () => Cstad, 'oneof'],
    magazine: [103, () => Magazine, 'oneof'],
    meeting: [110, () => Meeting, 'oneof'],
    nstr: [121, () => Nstr, 'oneof'],
    patent: [119, () => Patent, 'oneof'],
    periodical: [101, () => Periodical, 'oneof'],
    standard: [120, () => Standard, 'oneof'],
    thesis: [102, () => Thesis, 'oneof'],
    thesiscatalog: [108, () => ThesisCatalog, 'oneof'],
    video: [124, () => Video, 'oneof'],
    localchronicle: [105, () => LocalChronicle, 'oneof'],
    localchronicleitem: [161, () => LocalChronicleItem, 'oneof'],
    book: [107, () => Book, 'oneof'],
  },
  'resource',
);
export type Resource = InstanceType<typeof Resource>;
