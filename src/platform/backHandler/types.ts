/**
 * The back button: the phone's hardware back, the browser's back on the web.
 * A handler returns true when it consumed the press.
 */
export interface BackButton {
  /**
   * Adds a handler until the returned function is called. `goBack` is what an
   * unconsumed press does where nothing else does it: on the phone and in the
   * browser (which the navigator follows) the navigator goes back by itself.
   */
  subscribe(onBack: () => boolean, goBack: () => void): () => void;
}
