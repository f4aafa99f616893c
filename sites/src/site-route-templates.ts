/*
 * Ties the addresses of the supported outside sites to the codes of their adapters. Small helpers
 * turn the entries of SITE_HOSTS into escaped pattern pieces, each route wraps its pattern in a
 * template, and the table at the end gathers the templates in order. All of it is computed while
 * the module loads, so the helpers must stand above the routes that call them. Some patterns match
 * the same address and differ only in code and type, so a match alone does not single out one
 * route.
 */
import { NgPagePluginRouteTemplate, type PagePluginRouteOptions } from '@quillvane/bridge';
import { SITE_HOSTS } from './site-hosts';

/** The fixed fields of one route of the site table. */
export interface SiteRouteFields extends PagePluginRouteOptions {
  name: string;
  code: string;
  type: 'docs.analyze' | 'docs.search';
  /**
   * A list holds alternative patterns for the same route.
   */
  pattern: RegExp | readonly RegExp[];
  version: string;
}

const VERSION = '1.0.0';

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const host = (name: keyof typeof SITE_HOSTS) => escaped(SITE_HOSTS[name]);

/** The scheme, the host and the path in one piece anywhere in the address; letter case ignored. */
const httpsPath = (site: string, path: string) => new RegExp(`https://${site}${escaped(path)}`, 'i');
/** The host as a whole name: a path, query, fragment or the end follows. */
const anyPath = (site: string) => `${site}(?=[/?#]|$)`;

/**
 * The code comes first and the name second; both are strings, so a swapped pair would still
 * compile.
 */
const template = (code: string, name: string, type: SiteRouteFields['type'], pattern: SiteRouteFields['pattern']) =>
  new NgPagePluginRouteTemplate<SiteRouteFields>({ name, type, code, pattern, version: VERSION });

/**
 * The group keeps the alternation to the host; without it the scheme would belong to the first
 * host alone and the path to the second alone.
 */
const cqvip = `(?:${host('cqvipLibrary')}|${host('cqvipJournal')})`;

/**
 * Written out because httpsPath would escape the question mark, which here makes the "s" optional:
 * both /kns8/ and /kns8s/ match.
 */
export const CnkiAnalyzeRouteTemplate = template(
  'CnkiAnalyze',
  '知网文献分析',
  'docs.analyze',
  new RegExp(`https://${host('cnki')}/kns8s?/defaultresult/index`, 'i'),
);
export const CnkiSearchRouteTemplate = template('CnkiSearch', '知网搜索', 'docs.search', [
  httpsPath(host('cnki'), '/kns8s/AdvSearch'),
]);
/**
 * Same pattern as the search route above; the two differ in code and type, so an AdvSearch address
 * matches both.
 */
export const CnkiAdvanceRouteTemplate = template('CnkiAdvanceAnalyze', '知网搜索', 'docs.analyze', [
  httpsPath(host('cnki'), '/kns8s/AdvSearch'),
]);
export const CqvipAnalyzeRouteTemplate = template(
  'CqvipAnalyze',
  '维普期刊文献分析',
  'docs.analyze',
  httpsPath(host('cqvipLibrary'), '/Qikan/Search/Index'),
);
export const CqvipSearchRouteTemplate = template('CqvipSearch', '维普搜索', 'docs.search', [
  httpsPath(cqvip, '/Qikan/Search/Advance'),
]);
/**
 * Shares its pattern with CqvipSearch, on both hosts, as an analysis route.
 */
export const CqvipAdvanceRouteTemplate = template(
  'CqvipAdvanceAnalyze',
  '维普期刊高级搜索页文献分析',
  'docs.analyze',
  httpsPath(cqvip, '/Qikan/Search/Advance'),
);
/**
 * The path is only a prefix: "/search?q=x" matches, and so does "/search/advanced".
 */
export const NatureAnalyzeRouteTemplate = template(
  'NatureAnalyze',
  'Nature文献分析',
  'docs.analyze',
  httpsPath(host('nature'), '/search'),
);
/**
 * The closing slash ends the host name and lets every https path of the site match.
 */
export const PubmedAnalyzeRouteTemplate = template(
  'PubmedAnalyze',
  'Pubmed文献分析',
  'docs.analyze',
  new RegExp(`https://${host('pubmed')}/`, 'i'),
);
export const WanFangAnalyzeRouteTemplate = template(
  'WanFangAnalyze',
  '万方文献分析',
  'docs.analyze',
  httpsPath(host('wanfangSearch'), '/paper'),
);
/**
 * Anchored at the start and open to plain http, unlike the patterns made by httpsPath.
 */
export const WanFangExportAnalyzeRouteTemplate = template(
  'WanFangExportAnalyze',
  '万方导出页面分析',
  'docs.analyze',
  new RegExp(`^https?://${host('wanfangMain')}/export`, 'i'),
);
// Exact case: a host written in capitals is not this site's page.
export const PeopleAnalyzeRouteTemplate = template(
  'PeopleAnalyze',
  'People文献分析',
  'docs.analyze',
  new RegExp(`https?://${anyPath(host('peopleSearch'))}`),
);
export const BingAnalyzeRouteTemplate = template(
  'BingAnalyze',
  'Bing文献分析',
  'docs.analyze',
  httpsPath(host('bing'), '/search'),
);
export const PeopleHomeRouteTemplate = template(
  'PeopleHome',
  'People首页文献分析',
  'docs.analyze',
  new RegExp(`https?://${anyPath(host('peopleHome'))}`),
);
export const XueXiHomeRouteTemplate = template(
  'XueXiHome',
  '学习强国首页文献分析',
  'docs.analyze',
  new RegExp(`^https?://${host('xuexiMain')}/?$`),
);
/**
 * The lookahead demands a parameter named exactly "query": "?query=x" matches, "?queryId=1" does
 * not.
 */
export const XueXiSearchRouteTemplate = template('XueXiSearch', '学习强国首页文献分析', 'docs.analyze', [
  new RegExp(`^https?://${host('xuexiStatic')}/search/online/index\\.html`),
  new RegExp(`^https?://${host('xuexiMain')}/.*[?&]query(?=[=&#]|$)`),
  new RegExp(`^https?://${host('xuexiMain')}/dc12897105c8c496d783c5e4d3b680a2/9a75e290b9cf8cb8fb529a6e503db78d\\.html`),
]);
export const DoubaoAnalyzeRouteTemplate = template(
  'DoubaoAnalyze',
  'Doubao文献分析',
  'docs.analyze',
  new RegExp(`https://${host('doubao')}/`, 'i'),
);
export const CpOnlineAnalyzeRouteTemplate = template(
  'CpOnlineAnalyze',
  'CpOnline专利查询',
  'docs.analyze',
  new RegExp(`https?://${anyPath(host('cpOnline'))}`),
);
export const KimiAnalyzeRouteTemplate = template(
  'KimiAnalyze',
  'Kimi文献分析',
  'docs.analyze',
  new RegExp(`https://${host('kimi')}/`, 'i'),
);
export const DeepseekAnalyzeRouteTemplate = template(
  'DeepseekAnalyze',
  'Deepseek文献分析',
  'docs.analyze',
  new RegExp(`https://${host('deepseek')}/`, 'i'),
);
export const WenXiaoBaiAnalyzeRouteTemplate = template(
  'WenXiaoBaiAnalyze',
  '问小白文献分析',
  'docs.analyze',
  new RegExp(`https://${host('wenxiaobai')}/`, 'i'),
);
export const CnkiExportRouteTemplate = template(
  'CnkiExport',
  '知网导出页分析',
  'docs.analyze',
  httpsPath(host('cnki'), '/dm8/manage/export.html'),
);
export const MeddataAnalyzeRouteTemplate = template(
  'MeddataAnalyze',
  'Meddata文献分析',
  'docs.analyze',
  new RegExp(`https?://${anyPath(host('meddata'))}`),
);

/** The route table in the order its routes are registered and tested. */
export const SITE_ROUTE_TEMPLATES: readonly NgPagePluginRouteTemplate<SiteRouteFields>[] = [
  CnkiAnalyzeRouteTemplate,
  CnkiSearchRouteTemplate,
  CnkiAdvanceRouteTemplate,
  CqvipAnalyzeRouteTemplate,
  CqvipSearchRouteTemplate,
  CqvipAdvanceRouteTemplate,
  NatureAnalyzeRouteTemplate,
  PubmedAnalyzeRouteTemplate,
  WanFangAnalyzeRouteTemplate,
  WanFangExportAnalyzeRouteTemplate,
  PeopleAnalyzeRouteTemplate,
  BingAnalyzeRouteTemplate,
  PeopleHomeRouteTemplate,
  XueXiHomeRouteTemplate,
  XueXiSearchRouteTemplate,
  DoubaoAnalyzeRouteTemplate,
  CpOnlineAnalyzeRouteTemplate,
  KimiAnalyzeRouteTemplate,
  DeepseekAnalyzeRouteTemplate,
  WenXiaoBaiAnalyzeRouteTemplate,
  CnkiExportRouteTemplate,
  MeddataAnalyzeRouteTemplate,
];
