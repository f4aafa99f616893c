/** Who is logged in to the site, as its header shows it. */
export interface CnkiLoginUser {
  username: string;
}

const PERSONAL_NAME = 'ecp_header_personalName';
const LOGIN_HOLDER = 'ecp_header_personalName_loginbg';
const SECOND_LOOK = 2000;

function isHidden(window: Window, element: Element): boolean {
  const body = window.document.body;
  for (let at: Element | null = element; at && at !== body; at = at.parentElement)
    if (window.getComputedStyle(at).display === 'none') return true;
  return false;
}

function shownUser(window: Window): CnkiLoginUser | undefined {
  const element = window.document.getElementsByClassName(PERSONAL_NAME)[0];
  return element && !isHidden(window, element) ? { username: element.getAttribute('title') ?? '' } : undefined;
}

/**
 * Reports the login now, once more a while later, and whenever the header's login holder is shown or hidden;
 * answers the end of the watch.
 */
export function observeLoginUser(window: Window, callback: (user: CnkiLoginUser | undefined) => unknown): () => void {
  callback(shownUser(window));
  const later = window.setTimeout(() => callback(shownUser(window)), SECOND_LOOK);
  const observer = new MutationObserver((mutations) => {
    for (const mutation of mutations) {
      const target = mutation.target as Element;
      if (mutation.attributeName !== 'style' || !target.classList?.contains(LOGIN_HOLDER)) continue;
      if (isHidden(window, target)) {
        callback(undefined);
        continue;
      }
      const named = target.getElementsByClassName(PERSONAL_NAME)[0];
      callback({ username: named ? (named.getAttribute('title') ?? '') : (target.textContent ?? '') });
    }
  });
  observer.observe(window.document.body, {
    attributes: true,
    attributeFilter: ['style', 'title', 'class'],
    subtree: true,
  });
  return () => {
    window.clearTimeout(later);
    observer.disconnect();
  };
}
