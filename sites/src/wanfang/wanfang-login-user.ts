/** The user shown as logged in on a Wanfang page. */
export interface WanFangLoginUser {
  username: string;
}

const INSTITUTION = '.anxs-8qwe-nav.anxs-8qwe-list-jg .anxs-8qwe-jgName';
const PERSON = '.anxs-8qwe-person-center';

/** An institution's login first, else a personal one; nothing when nobody is logged in. */
export function wanfangLoginUser(document: Document): WanFangLoginUser | undefined {
  for (const selector of [INSTITUTION, PERSON]) {
    const username = document.querySelector(selector)?.textContent?.trim() ?? '';
    if (username !== '') return { username };
  }
  return undefined;
}
