// The People news adapters: the search page and the home page with its article pages.
export { PeopleSearchParser } from './people-search-parser';
export { PeopleAnalyze } from './people-analyze';
export { PeopleHome } from './people-home';
export { PeopleHomeAnalyze } from './people-home-analyze';
export { PeopleAnalyzeRouteTemplate, PeopleHomeRouteTemplate } from '../site-route-templates';
