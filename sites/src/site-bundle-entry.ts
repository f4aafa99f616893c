import type { SiteExportTable } from '@quillvane/embed';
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
import { CnkiExport } from './cnki';

/**
 * The site bundle's export table: the adapters by route code, the result parsers and the route templates the
 * sites share. A route whose code is not here yet fails alone with "module.not.found".
 */
export const SITE_BUNDLE_ENTRY: SiteExportTable = {
  BingAnalyzeRouteTemplate,
  CnkiAdvanceRouteTemplate,
  CnkiAnalyzeRouteTemplate,
  CnkiExport,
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
};
