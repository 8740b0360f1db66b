import type { StyleProp, ViewStyle } from 'react-native';

/** What the page loaded into a web view can be asked to do. */
export interface WebViewHandle {
  /** Runs a script in the loaded page. */
  injectScript(script: string): void;
  stopLoading(): void;
  goBack(): void;
}

export interface WebViewLoadEnd {
  /** Scripts can run in the loaded page and it can post messages to the app. */
  scriptable: boolean;
}

/**
 * A web view of one page address. It lets the page play media without a gesture and in full
 * screen, and neither zooms nor scrolls.
 */
export interface WebViewProps {
  url: string;
  style?: StyleProp<ViewStyle>;
  /** Asked before every page load of the view's own frame; false refuses the load before it starts. */
  allowLoad(url: string): boolean;
  onLoadStart?(url: string): void;
  /** Every page load that ends, successful or not. */
  onLoadEnd?(info: WebViewLoadEnd): void;
  /** A page load failed. */
  onError?(): void;
  /** A text the page posted through `window.ReactNativeWebView.postMessage`. */
  onMessage?(data: string): void;
  testID?: string;
}
