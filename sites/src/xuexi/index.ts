// The XueXi portal adapters: the home page's featured articles and the search pages.
export { XueXiHomeAnalyze, type XueXiLink } from './xuexi-home-analyze';
export { XueXiHome } from './xuexi-home';
export { XueXiSearch, XUEXI_SEARCH_TIPS_COMMAND, xueXiSearchTipsFrame } from './xuexi-search';
export { XUEXI_HOSTS } from './xuexi-hosts';
export { XueXiHomeRouteTemplate, XueXiSearchRouteTemplate } from '../site-route-templates';
