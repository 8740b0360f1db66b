/**
 * Where the player finds the video service's pages. Scripts reach only a page of the app's
 * own origin on the web build, so local builds set EXPO_PUBLIC_EMBED_ORIGIN empty, meaning
 * "the origin the web build is served from" (the local server's test embed page).
 */
export const VIDEO_SERVICE_ORIGIN = 'https://www.youtube.com';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The embed pages' origin from the setting: HTTPS for any host, plain HTTP only on this
 * machine (the local builds); anything else means the video service.
 */
export function resolveEmbedOrigin(setting: string | undefined, pageOrigin: string | undefined): string {
  const wanted = setting === '' ? pageOrigin : setting;
  const match = wanted?.match(/^(https?):\/\/([A-Za-z0-9.-]+|\[[0-9A-Fa-f:]+\])(:\d{1,5})?\/?$/);
  if (!match) return VIDEO_SERVICE_ORIGIN;
  const [, scheme, host, port = ''] = match;
  if (scheme === 'http' && !LOOPBACK_HOSTS.has(host.toLowerCase())) return VIDEO_SERVICE_ORIGIN;
  return `${scheme}://${host.toLowerCase()}${port}`;
}

function currentPageOrigin(): string | undefined {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return typeof location?.origin === 'string' ? location.origin : undefined;
}

export const EmbedConfig = Object.freeze({
  EMBED_ORIGIN: resolveEmbedOrigin(process.env.EXPO_PUBLIC_EMBED_ORIGIN, currentPageOrigin()),
  SHORT_LINK_HOST: 'youtu.be',
  DEFAULT_VIDEO_ID: 'M7lc1UVf-VE',
});
