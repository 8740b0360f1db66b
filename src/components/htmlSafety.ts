/**
 * What of the server's HTML may be drawn. Nothing in it runs: scripts,
 * frames, embedded objects and forms are dropped with their content, every
 * event-handler attribute is removed, pictures are drawn only from http: and
 * https: addresses, and links keep only http:, https: and mailto: targets.
 */

/** Tags dropped with everything inside them. */
export const DROPPED_TAGS = [
  'script',
  'noscript',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'link',
  'meta',
  'base',
  'svg',
  'math',
  'video',
  'audio',
  'source',
  'track',
  'canvas',
];

export interface HtmlElementLike {
  name: string;
  attribs: Record<string, string>;
}

function schemeOf(address: string): string | null {
  // Browsers ignore blanks and control characters inside a scheme ("java\tscript:").
  const compact = address.replace(/[\u0000-\u0020\u007f]/g, '');
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(compact);
  return match ? match[1].toLowerCase() : null;
}

export function isSafePictureAddress(address: string | undefined): boolean {
  if (!address) return false;
  const scheme = schemeOf(address);
  return scheme === 'http' || scheme === 'https';
}

export function isSafeLinkAddress(address: string | undefined): boolean {
  if (!address) return false;
  const scheme = schemeOf(address);
  return scheme === 'http' || scheme === 'https' || scheme === 'mailto';
}

/** Whether an element is left out of the drawing altogether. */
export function isDroppedElement(element: HtmlElementLike): boolean {
  const name = element.name.toLowerCase();
  if (DROPPED_TAGS.includes(name)) return true;
  return name === 'img' && !isSafePictureAddress(element.attribs.src);
}

/** Removes from a kept element every attribute that could act or fetch elsewhere. */
export function cleanAttributes(element: HtmlElementLike): void {
  for (const name of Object.keys(element.attribs)) {
    const lower = name.toLowerCase();
    if (lower.startsWith('on') || lower === 'srcset' || lower === 'formaction' || lower === 'xlink:href') {
      delete element.attribs[name];
    }
  }
  if ('href' in element.attribs && !isSafeLinkAddress(element.attribs.href)) delete element.attribs.href;
}
