import sanitize from 'sanitize-html';

export type SanitizeOptions = sanitize.IOptions;

// Only these schemes survive in link and image addresses; relative addresses carry none and stay.
const schemes = ['http', 'https', 'mailto'];
// Elements that run code or restyle the page: no caller's list admits them.
const barredTags = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'base',
  'link',
  'meta',
  'svg',
  'math',
  'noscript',
  'template',
]);

const kitOptions: SanitizeOptions = {
  allowedTags: [...sanitize.defaults.allowedTags, 'img'],
  allowedAttributes: {
    a: ['href', 'name', 'target'],
    img: ['src', 'srcset', 'alt', 'title', 'width', 'height', 'loading'],
    '*': ['class'],
  },
  allowedSchemes: schemes,
  allowedSchemesByTag: {},
};

type AttributeSpec = NonNullable<SanitizeOptions['allowedAttributes']> extends false | infer R ? R : never;

function globMatches(pattern: string, name: string): boolean {
  const source = pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*');
  return new RegExp(`^${source}$`, 'i').test(name);
}

// An attribute name (or glob) that could admit an event handler or inline style.
function isBarredAttribute(name: string): boolean {
  return /^on/i.test(name) || globMatches(name, 'onclick') || globMatches(name, 'style');
}

function narrowAttributes(spec: SanitizeOptions['allowedAttributes']): AttributeSpec {
  if (spec === false || spec === undefined) return kitOptions.allowedAttributes as AttributeSpec;
  const result: AttributeSpec = {};
  for (const [tag, names] of Object.entries(spec)) {
    result[tag] = names.filter((entry) => !isBarredAttribute(typeof entry === 'string' ? entry : entry.name));
  }
  return result;
}

function narrowSchemes(list: string[] | boolean | undefined): string[] {
  return Array.isArray(list) ? list.filter((scheme) => schemes.includes(scheme.toLowerCase())) : schemes;
}

/**
 * Cleans HTML with the kit's allow-list; the caller's options are laid over it key by key, but no caller admits
 * event-handler or style attributes, code-bearing elements, or link schemes beyond http, https and mailto.
 */
export function sanitizeHtml(html: string, options?: SanitizeOptions | null): string {
  const merged: SanitizeOptions = { ...kitOptions, ...(options ?? {}) };
  const tags =
    merged.allowedTags === false || merged.allowedTags === undefined ? kitOptions.allowedTags : merged.allowedTags;
  const byTag: Record<string, string[]> = {};
  for (const [tag, list] of Object.entries(merged.allowedSchemesByTag ?? {})) byTag[tag] = narrowSchemes(list);
  return sanitize(html, {
    ...merged,
    allowedTags: (tags as string[]).filter((tag) => !barredTags.has(tag.toLowerCase())),
    allowedAttributes: narrowAttributes(merged.allowedAttributes),
    allowedSchemes: narrowSchemes(merged.allowedSchemes),
    allowedSchemesByTag: byTag,
    allowedSchemesAppliedToAttributes: ['href', 'src', 'cite', 'action', 'formaction', 'xlink:href'],
    allowVulnerableTags: false,
  });
}
