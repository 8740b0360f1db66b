import { forwardRef, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { WebViewHandle, WebViewLoadEnd, WebViewProps } from './types';

export type { WebViewHandle, WebViewLoadEnd, WebViewProps } from './types';

/**
 * The web view under Jest: records what the player asked of the page and lets a test play
 * the page's side (load events, navigations, messages) through `webViews.last`.
 */
export class FakePage {
  injected: string[] = [];
  calls: ('stopLoading' | 'goBack')[] = [];
  /** Addresses the guard refused, in order. */
  refused: string[] = [];
  constructor(public props: WebViewProps) {}

  /** A load the page asks for: refused by the guard, or started. */
  navigate(url: string): boolean {
    if (!this.props.allowLoad(url)) {
      this.refused.push(url);
      return false;
    }
    this.props.onLoadStart?.(url);
    return true;
  }

  loadStart(url = this.props.url): void {
    this.props.onLoadStart?.(url);
  }

  loadEnd(info: WebViewLoadEnd = { scriptable: true }): void {
    this.props.onLoadEnd?.(info);
  }

  fail(): void {
    this.props.onError?.();
  }

  post(data: string): void {
    this.props.onMessage?.(data);
  }
}

export const webViews = {
  pages: [] as FakePage[],
  /** What `pageSharesAppThread` answers: a test sets it to play the web build's frame. */
  sharesAppThread: false,
  get last(): FakePage {
    const page = this.pages[this.pages.length - 1];
    if (!page) throw new Error('No web view was drawn');
    return page;
  },
  reset(): void {
    this.pages = [];
    this.sharesAppThread = false;
  },
};

export function pageSharesAppThread(_url: string): boolean {
  return webViews.sharesAppThread;
}

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const page = useRef<FakePage | null>(null);
  if (!page.current) {
    page.current = new FakePage(props);
    webViews.pages.push(page.current);
  }
  page.current.props = props;
  useImperativeHandle(
    ref,
    () => ({
      injectScript: (script) => page.current?.injected.push(script),
      stopLoading: () => page.current?.calls.push('stopLoading'),
      goBack: () => page.current?.calls.push('goBack'),
    }),
    [],
  );
  return <View testID={props.testID ?? 'web-view'} style={props.style} accessibilityLabel={props.url} />;
});

export function resetFake(): void {
  webViews.reset();
}
