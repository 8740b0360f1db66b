/**
 * Server roots, compiled in at build time. Local builds (npm start, the browser
 * tests) set EXPO_PUBLIC_BASE_URL / EXPO_PUBLIC_UPLOAD_URL; an empty value means
 * "the origin the web build is served from".
 */
export const ServerConfig = Object.freeze({
  BASE_URL: process.env.EXPO_PUBLIC_BASE_URL ?? 'https://api.quillora.app',
  UPLOAD_URL: process.env.EXPO_PUBLIC_UPLOAD_URL ?? 'https://upload.quillora.app',
});
