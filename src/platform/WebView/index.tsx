import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { flushSync } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import type { WebViewHandle, WebViewProps } from './types';

export type { WebViewHandle, WebViewLoadEnd, WebViewProps } from './types';

/** The part of the browser's Navigation API the guard uses. */
interface NavigateEvent extends Event {
  readonly cancelable: boolean;
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
}

interface PageWindow extends Window {
  ReactNativeWebView?: { postMessage(data: unknown): void };
  navigation?: EventTarget;
}

/** The frame's window when its page is of the app's own origin (scripts can reach it), else undefined. */
function pageWindow(frame: HTMLIFrameElement | null): PageWindow | undefined {
  const win = frame?.contentWindow as PageWindow | null | undefined;
  if (!win) return undefined;
  try {
    // Reading the address of a page of another origin throws.
    return win.location.href && win.document ? win : undefined;
  } catch {
    return undefined;
  }
}

function isOwnOrigin(url: string): boolean {
  try {
    return new URL(url, globalThis.location.href).origin === globalThis.location.origin;
  } catch {
    return false;
  }
}

/**
 * Whether a page at this address runs on the app's own main thread, so that work the app does
 * while the page loads holds the page up. A frame of the app's own origin always shares the
 * app page's thread; a frame of another origin may run in a process of its own.
 */
export function pageSharesAppThread(url: string): boolean {
  return isOwnOrigin(url);
}

/**
 * The web build's web view: an iframe of the page. A page of the app's own origin gets the
 * message bridge and the scripts, and its navigations pass through `allowLoad`; a page of
 * another origin shows as it is.
 */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  latest.current = props;
  // Whether the page now in the frame passed `allowLoad`: only such a page is scripted.
  const trusted = useRef(false);
  const { url, style, testID } = props;

  useImperativeHandle(
    ref,
    () => ({
      injectScript(script) {
        const win = pageWindow(frame.current);
        if (!win || !trusted.current) return;
        try {
          (win as unknown as { eval(code: string): unknown }).eval(script);
        } catch {
          // A script that fails in the page leaves the page as it is, as in a phone's web view.
        }
      },
      stopLoading() {
        pageWindow(frame.current)?.stop();
      },
      goBack() {
        const win = pageWindow(frame.current);
        if (win) win.history.back();
        else if (frame.current) frame.current.src = latest.current.url;
      },
    }),
    [],
  );

  useEffect(() => {
    trusted.current = false;
    latest.current.onLoadStart?.(url);
  }, [url]);

  const onLoad = () => {
    const win = pageWindow(frame.current);
    if (!win) {
      trusted.current = false;
      latest.current.onLoadEnd?.({ scriptable: false });
      return;
    }
    const address = win.location.href;
    if (!latest.current.allowLoad(address)) {
      // A navigation the guard could not stop before it started (no Navigation API in this
      // browser): it is reported like any load start, and the page gets no bridge.
      trusted.current = false;
      latest.current.onLoadStart?.(address);
      latest.current.onLoadEnd?.({ scriptable: false });
      return;
    }
    trusted.current = true;
    win.ReactNativeWebView = {
      postMessage: (data) => {
        if (!trusted.current || pageWindow(frame.current) !== win) return;
        // The page's message is drawn in the task that posted it: a load event's updates
        // would otherwise wait for a later turn of React's scheduler, behind the page's own
        // tasks, which share this thread with the app.
        flushSync(() => latest.current.onMessage?.(String(data)));
      },
    };
    win.navigation?.addEventListener('navigate', (event) => {
      const navigate = event as NavigateEvent;
      if (navigate.destination.sameDocument) return;
      if (!latest.current.allowLoad(navigate.destination.url) && navigate.cancelable) {
        navigate.preventDefault();
        return;
      }
      trusted.current = false;
      latest.current.onLoadStart?.(navigate.destination.url);
    });
    latest.current.onLoadEnd?.({ scriptable: true });
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe
        ref={frame}
        src={url}
        title="Video player"
        allow="autoplay; fullscreen"
        // No pop-ups and no navigation of the app's own page from inside a frame of another origin.
        // A page of the app's own origin reaches this document and could lift any sandbox itself.
        sandbox={isOwnOrigin(url) ? undefined : 'allow-scripts allow-same-origin allow-presentation'}
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
