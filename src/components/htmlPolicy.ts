/**
 * What service HTML may keep before it is drawn. The renderer draws native
 * text and runs no script, but nothing that could act is let through anyway:
 * active elements go with their content, event handler attributes go, and
 * addresses keep only harmless schemes.
 */

/** Elements dropped together with everything inside them. */
const BLOCKED_TAGS: ReadonlySet<string> = new Set([
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'base',
  'link',
  'meta',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'svg',
  'math',
]);

const LINK_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'mailto']);
const RESOURCE_SCHEMES: ReadonlySet<string> = new Set(['http', 'https']);
const ADDRESS_ATTRIBUTES: ReadonlySet<string> = new Set([
  'href',
  'src',
  'xlink:href',
  'action',
  'formaction',
  'srcset',
]);

export function isBlockedTag(tagName: string): boolean {
  return BLOCKED_TAGS.has(tagName.toLowerCase());
}

/**
 * The scheme of an address, lower-cased, or null for a relative address.
 * Browsers ignore tabs, line breaks and leading controls inside a scheme
 * ("java\tscript:"), so those are removed before reading it.
 */
export function schemeOf(address: string): string | null {
  const compact = address.replace(/[\u0000-\u0020\u007f]/g, '');
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(compact);
  return match ? match[1].toLowerCase() : null;
}

/** Links may open only web pages and e-mail. */
export function isAllowedLink(href: string | null | undefined): href is string {
  if (!href) return false;
  const scheme = schemeOf(href);
  return scheme !== null && LINK_SCHEMES.has(scheme);
}

function isAllowedAddress(name: string, value: string): boolean {
  const scheme = schemeOf(value);
  if (scheme === null) return true; // resolved against the service address
  return name === 'href' ? LINK_SCHEMES.has(scheme) : RESOURCE_SCHEMES.has(scheme);
}

/** The attributes an element keeps: no event handlers, no addresses with other schemes. */
export function cleanAttributes(attribs: Readonly<Record<string, string>>): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [rawName, value] of Object.entries(attribs)) {
    const name = rawName.toLowerCase();
    if (name.startsWith('on')) continue;
    if (ADDRESS_ATTRIBUTES.has(name) && !isAllowedAddress(name, value)) continue;
    if (name === 'style' && /expression\s*\(|javascript:|url\s*\(/i.test(value)) continue;
    kept[rawName] = value;
  }
  return kept;
}
