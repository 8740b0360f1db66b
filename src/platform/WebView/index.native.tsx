import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewHandle, WebViewProps } from './types';

export type { WebViewHandle, WebViewLoadEnd, WebViewProps } from './types';

// Every address passes the origin list: one it left out would be handed to the system's
// URL opener, which may launch another app. Loads are refused in `allowLoad` instead.
const ANY_ORIGIN = ['*'];

/** The phone's web view runs its pages in a process of their own, beside the app's thread. */
export function pageSharesAppThread(_url: string): boolean {
  return false;
}

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const view = useRef<NativeWebView>(null);
  const { url, style, allowLoad, onLoadStart, onLoadEnd, onError, onMessage, testID } = props;
  useImperativeHandle(
    ref,
    () => ({
      injectScript: (script) => view.current?.injectJavaScript(script),
      stopLoading: () => view.current?.stopLoading(),
      goBack: () => view.current?.goBack(),
    }),
    [],
  );
  return (
    <NativeWebView
      ref={view}
      testID={testID}
      source={{ uri: url }}
      style={style}
      originWhitelist={ANY_ORIGIN}
      onShouldStartLoadWithRequest={(request) => request.isTopFrame === false || allowLoad(request.url)}
      onLoadStart={(event) => onLoadStart?.(event.nativeEvent.url)}
      onLoadEnd={() => onLoadEnd?.({ scriptable: true })}
      onError={() => onError?.()}
      onMessage={(event) => onMessage?.(event.nativeEvent.data)}
      javaScriptEnabled
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      setBuiltInZoomControls={false}
      setDisplayZoomControls={false}
      scalesPageToFit={false}
      scrollEnabled={false}
      bounces={false}
      overScrollMode="never"
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
    />
  );
});
