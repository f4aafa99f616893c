/**
 * An empty export that makes this a module without exported names.
 */
export {};
