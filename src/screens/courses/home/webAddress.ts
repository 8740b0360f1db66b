/**
 * The one rule for addresses that come from outside (banner actions, push
 * messages, notifications): only a well-formed http: or https: address may be
 * handed to the system to open. Anything else is refused.
 */
const WEB_ADDRESS = /^https?:\/\/(?:[^\s/?#@]*@)?[^\s/?#@:]+(?::\d{1,5})?(?:[/?#][^\s]*)?$/i;

export function safeWebAddress(text: unknown): string | null {
  return typeof text === 'string' && WEB_ADDRESS.test(text) ? text : null;
}
