// @quillvane/sites/wanfang-messages: the Wanfang resource and search-service messages, which need no page; Node code
// such as the decode benchmark takes them from here without loading the in-page adapters.
export type { FieldTable, Message, MessageType, ObjectOf } from './message-fields';
export { OriginButton, ThirdParty } from './origin-button';
export {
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
export { Filter, Resource, ResourceCase } from './resource';
export {
  CommonRequest,
  FacetRequest,
  Scope,
  SearchRequest,
  SearchResponse,
  SearchSort,
  Second,
} from './search-service';
export { Sort } from './sort';
