/**
 * The chat server's root, compiled in at build time beside `ServerConfig`.
 * Local builds (npm start, the browser tests) set EXPO_PUBLIC_CHAT_URL to an
 * empty value: the chat then runs on the origin the web build is served from.
 */
export const ChatServerConfig = Object.freeze({
  CHAT_URL: process.env.EXPO_PUBLIC_CHAT_URL ?? 'https://chat.quillora.app',
});
