import type { SiteExportTable } from '@quillvane/embed';
import { CnkiAdvanceAnalyze, CnkiAnalyze, CnkiExport, CnkiQueryParser, CnkiSearch } from './cnki/index';
import { DeepseekAnalyze, DoubaoAnalyze, KimiAnalyze, WenXiaoBaiAnalyze } from './chat/index';
import { CqvipAdvanceAnalyze, CqvipAnalyze, CqvipQueryParser, CqvipSearch } from './cqvip/index';
import { PubmedAnalyze, PubmedQueryParser } from './pubmed/index';
import {
  BingAnalyzeRouteTemplate,
  CnkiAdvanceRouteTemplate,
  CnkiAnalyzeRouteTemplate,
  CnkiExportRouteTemplate,
  CnkiSearchRouteTemplate,
  CpOnlineAnalyzeRouteTemplate,
  DoubaoAnalyzeRouteTemplate,
  KimiAnalyzeRouteTemplate,
  NatureAnalyzeRouteTemplate,
  PeopleAnalyzeRouteTemplate,
  PeopleHomeRouteTemplate,
  PubmedAnalyzeRouteTemplate,
  WanFangAnalyzeRouteTemplate,
  WanFangExportAnalyzeRouteTemplate,
  XueXiHomeRouteTemplate,
  XueXiSearchRouteTemplate,
} from './site-route-templates';
import { WanFangAnalyze, WanFangExportAnalyze, WanFangQueryParser } from './wanfang/index';

/**
 * The site bundle's export table: the adapters by route code, the result parsers and the route templates the
 * sites share. A route whose code is not here yet fails alone with "module.not.found".
 */
export const SITE_BUNDLE_ENTRY: SiteExportTable = {
  CnkiAnalyze,
  CnkiSearch,
  CnkiAdvanceAnalyze,
  PubmedAnalyze,
  DoubaoAnalyze,
  KimiAnalyze,
  DeepseekAnalyze,
  WenXiaoBaiAnalyze,
  BingAnalyzeRouteTemplate,
  CnkiAdvanceRouteTemplate,
  CnkiAnalyzeRouteTemplate,
  CnkiExport,
  CnkiExportRouteTemplate,
  CnkiQueryParser,
  CnkiSearchRouteTemplate,
  CpOnlineAnalyzeRouteTemplate,
  CqvipAdvanceAnalyze,
  CqvipAnalyze,
  CqvipQueryParser,
  CqvipSearch,
  DoubaoAnalyzeRouteTemplate,
  KimiAnalyzeRouteTemplate,
  NatureAnalyzeRouteTemplate,
  PeopleAnalyzeRouteTemplate,
  PeopleHomeRouteTemplate,
  PubmedAnalyzeRouteTemplate,
  PubmedQueryParser,
  WanFangAnalyze,
  WanFangAnalyzeRouteTemplate,
  WanFangExportAnalyze,
  WanFangExportAnalyzeRouteTemplate,
  WanFangQueryParser,
  XueXiHomeRouteTemplate,
  XueXiSearchRouteTemplate,
};
