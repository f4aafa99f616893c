import type { BrainDomQuery } from '@quillvane/embed';
import { SITE_HOSTS } from '../site-hosts';

/** One article link of the home page. */
export interface PeopleLink {
  name: string;
  href: string;
}

const LINKS = 'li.hvr-bounce-to-right a, #rm_aq a, .section_main a';
// The site's domain: the home host without its first label, under which every article host lies.
const DOMAIN = SITE_HOSTS.peopleHome.replace(/^[^.]+\./, '').replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const ARTICLE_ADDRESS = new RegExp(`^https?://(?:[^/?#.]+\\.)+${DOMAIN}/`);
const CHANNEL_INDEX = /^https:\/\/[^/]+\/GB\//;

/** The home page's article links in page order: on the site's hosts, channel index pages left out. */
export function peopleHomeLinks($: BrainDomQuery, document: Document): PeopleLink[] {
  const links: PeopleLink[] = [];
  $(LINKS, document).each((_, element) => {
    const anchor = element as HTMLAnchorElement;
    const href = anchor.href;
    if (!ARTICLE_ADDRESS.test(href) || CHANNEL_INDEX.test(href)) return;
    links.push({ name: (anchor.innerText ?? anchor.textContent ?? '').trim(), href });
  });
  return links;
}
