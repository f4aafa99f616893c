const HOME_PATHS = new Set(['', '/', '/proxy', '/docs/search']);

/**
 * The backend's own start pages go to the application's login page instead: an address under the backend whose rest,
 * without query and fragment, is one of the home paths. Answers the new address, or nothing.
 */
export function homeRedirect(backend: string, loginRedirect: string): (address: string) => string | undefined {
  return (address) => {
    if (!backend || typeof address !== 'string' || !address.startsWith(backend)) return undefined;
    const rest = address.slice(backend.length);
    const cut = rest.search(/[?#]/);
    return HOME_PATHS.has(cut < 0 ? rest : rest.slice(0, cut)) ? loginRedirect : undefined;
  };
}
