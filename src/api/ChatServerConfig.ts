/**
 * The chat server's root, compiled in at build time beside `ServerConfig`.
 * Local builds (npm start, the browser tests) set EXPO_PUBLIC_CHAT_URL to an
 * empty value: the chat then runs on the origin the web build is served from.
 */
export const ChatServerConfig = Object.freeze({
  CHAT_URL: process.env.EXPO_PUBLIC_CHAT_URL ?? 'https://chat.quillora.app',
  /**
   * How many messages a student may send: `perSecond` on average after a
   * burst of `burst`. The chat server drops the rest, so the app sends no
   * faster (see `LiveChat.send`). The local stand-in's limit is 5 a second
   * after a burst of 10.
   */
  SEND_RATE: Object.freeze({ perSecond: 5, burst: 10 }),
});
