/** The host names of the supported outside sites; the route table is written over these. */
export const SITE_HOSTS = {
  cnki: 'kns.cnki.net',
  cqvipLibrary: 'qikan.cqvip.com',
  cqvipJournal: 'www.cqvip.com',
  nature: 'www.nature.com',
  pubmed: 'pubmed.ncbi.nlm.nih.gov',
  wanfangSearch: 's.wanfangdata.com.cn',
  wanfangMain: 'www.wanfangdata.com.cn',
  peopleSearch: 'search.people.cn',
  peopleHome: 'www.people.com.cn',
  bing: 'cn.bing.com',
  xuexiMain: 'www.xuexi.cn',
  xuexiStatic: 'static.xuexi.cn',
  doubao: 'www.doubao.com',
  cpOnline: 'pss-system.cponline.cnipa.gov.cn',
  kimi: 'kimi.moonshot.cn',
  deepseek: 'chat.deepseek.com',
  wenxiaobai: 'www.wenxiaobai.com',
  meddata: 'www.meddata.com.cn',
} as const;

export type SiteHost = keyof typeof SITE_HOSTS;
