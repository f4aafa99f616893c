// The subsystems' own modules (every folder's src/, the entries in apps/ aside) do nothing when they load: a bundle
// that reaches a folder through its barrel may leave out whatever it does not use.
export function ownModules(root: string): RegExp {
  const escaped = root.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  return new RegExp(`^${escaped}(?!apps/|node_modules/)[^/]+/(?:[^/]+/)?src/.*\\.tsx?$`);
}
