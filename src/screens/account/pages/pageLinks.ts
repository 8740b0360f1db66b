import { hasControlOrBlank, safeWebAddress } from '../../../api/webAddress';

// "mailto:" and one address, with a query ("?subject=...") at most: no second scheme, path or fragment.
const MAIL_ADDRESS = /^mailto:[^@?#/\\:]+@[^@?#/\\:]+(\?[^#]*)?$/i;

/**
 * Where a link of the terms or privacy page may lead: a web address by the
 * app's one address rule, or, on these pages alone, a mail address, which the
 * system hands to its mail app. The text is handed on as it came; anything
 * else is refused (null).
 */
export function pageLinkAddress(href: unknown): string | null {
  const web = safeWebAddress(href);
  if (web !== null) return web;
  return typeof href === 'string' && MAIL_ADDRESS.test(href) && !hasControlOrBlank(href) ? href : null;
}
