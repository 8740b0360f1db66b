import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { EmbedConfig } from './embedConfig';
import {
  checkProgress,
  embedPageAddress,
  handleMessage,
  isEmbedPage,
  playbackSpeedScript,
  removeBrandingScript,
  videoIdOf,
  videoQualityScript,
  type PlaybackSpeed,
  type VideoQuality,
} from './embedPage';
import { initialPlayerState, playerReducer } from './playerState';
import { SettingsSheet } from './SettingsSheet';
import { usePlayerOrientation } from './usePlayerOrientation';
import { WebView, type WebViewHandle, type WebViewLoadEnd } from '../../../platform/WebView';
import type { OrientationName } from '../../../platform/screenOrientation';
import { AppColors } from '../../../theme/AppColors';

export interface EmbedPlayerProps {
  /** A link to a video of the video service, or its bare id. */
  videoSource?: string;
  /** The second at which the page starts playing. */
  startVideoFrom?: number;
  width?: DimensionValue;
  height?: number;
  hideCards?: boolean;
  hideTopBar?: boolean;
  hideYTLogo?: boolean;
  hideControls?: boolean;
  hideCaptionButton?: boolean;
  hideSettingButton?: boolean;
  /** Shown in place of the default loading overlay. */
  children?: ReactNode;
  loaderContainerStyle?: StyleProp<ViewStyle>;
  /** The page failed to load, or the source names no video that can be played. */
  onError?: () => void;
  /**
   * The player has nothing more to load: its page reported it is ready or shows as it is (the
   * loading overlay has gone), or the source names no video that can be played.
   */
  onSettled?: () => void;
  /**
   * The player grew to the whole window (the phone turned to landscape) or went back to its given
   * size; the host lets the rest of its screen give way meanwhile.
   */
  onFullScreenChange?: (fullScreen: boolean) => void;
  // Accepted for the callers' sake; the page always autoplays.
  autoPlay?: unknown;
}

function PlayerBody(props: EmbedPlayerProps & { live: boolean }) {
  const {
    videoSource,
    startVideoFrom,
    width = '100%',
    height = 200,
    hideCards = false,
    hideTopBar = false,
    hideYTLogo = false,
    hideControls = false,
    hideCaptionButton = false,
    hideSettingButton = false,
    children,
    loaderContainerStyle,
    onError,
    onSettled,
    onFullScreenChange,
    live,
  } = props;
  const [state, dispatch] = useReducer(playerReducer, initialPlayerState);
  const page = useRef<WebViewHandle>(null);
  const window = useWindowDimensions();
  const origin = EmbedConfig.EMBED_ORIGIN;

  const videoId = videoIdOf(videoSource, {
    shortLinkHost: EmbedConfig.SHORT_LINK_HOST,
    defaultId: EmbedConfig.DEFAULT_VIDEO_ID,
  });
  const address = videoId === null ? null : embedPageAddress(videoId, startVideoFrom, origin);
  const brandingScript = useMemo(
    () =>
      removeBrandingScript({
        hideCards,
        hideTopBar,
        hideYTLogo,
        hideControls,
        hideCaptionButton,
        hideSettingButton,
        live,
      }),
    [hideCards, hideTopBar, hideYTLogo, hideControls, hideCaptionButton, hideSettingButton, live],
  );

  const latestOnError = useRef(onError);
  const latestOnSettled = useRef(onSettled);
  const latestOnFullScreen = useRef(onFullScreenChange);
  useLayoutEffect(() => {
    latestOnError.current = onError;
    latestOnSettled.current = onSettled;
    latestOnFullScreen.current = onFullScreenChange;
  });
  useEffect(() => {
    if (address === null) {
      latestOnError.current?.();
      latestOnSettled.current?.();
    }
  }, [address]);
  useEffect(() => {
    if (state.ready) latestOnSettled.current?.();
  }, [state.ready]);
  // Told before the frame is painted, so the host's header never shows over a grown player.
  const toldFullScreen = useRef(false);
  useLayoutEffect(() => {
    if (state.fullScreen === toldFullScreen.current) return;
    toldFullScreen.current = state.fullScreen;
    latestOnFullScreen.current?.(state.fullScreen);
  }, [state.fullScreen]);

  const onOrientation = useCallback(
    (orientation: OrientationName) => dispatch({ type: 'orientation', orientation }),
    [],
  );
  usePlayerOrientation(onOrientation);

  const allowLoad = useCallback((url: string) => isEmbedPage(url, origin), [origin]);
  const onLoadStart = useCallback(
    (url: string) => {
      dispatch({ type: 'loadStart' });
      if (checkProgress(url, origin).leave) {
        page.current?.stopLoading();
        page.current?.goBack();
      }
    },
    [origin],
  );
  const onLoadEnd = useCallback(
    ({ scriptable }: WebViewLoadEnd) => {
      if (scriptable) page.current?.injectScript(brandingScript);
      else dispatch({ type: 'shownAsIs' });
    },
    [brandingScript],
  );
  const onPageMessage = useCallback((data: string) => {
    const message = handleMessage(data);
    if (message) dispatch({ type: 'message', message });
  }, []);
  const onLoadError = useCallback(() => latestOnError.current?.(), []);

  const applyPlaybackSpeed = useCallback((speed: PlaybackSpeed) => {
    dispatch({ type: 'speed', speed });
    page.current?.injectScript(playbackSpeedScript(speed));
  }, []);
  const applyVideoQuality = useCallback((quality: VideoQuality) => {
    dispatch({ type: 'quality', quality });
    page.current?.injectScript(videoQualityScript(quality));
  }, []);
  const closeSheet = useCallback(() => dispatch({ type: 'closeSheet' }), []);

  const size: ViewStyle = state.fullScreen ? { width: window.width, height: window.height } : { width, height };

  if (address === null) {
    return (
      <View style={[size, styles.unplayable]}>
        <Text style={styles.unplayableText}>This video cannot be played.</Text>
      </View>
    );
  }

  return (
    <View style={size} testID="embed-player">
      <WebView
        ref={page}
        url={address}
        style={StyleSheet.absoluteFill}
        allowLoad={allowLoad}
        onLoadStart={onLoadStart}
        onLoadEnd={onLoadEnd}
        onError={onLoadError}
        onMessage={onPageMessage}
        testID="embed-web-view"
      />
      {!state.ready &&
        (children !== undefined ? (
          <View style={[StyleSheet.absoluteFill, loaderContainerStyle]}>{children}</View>
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.overlay]} testID="player-loading">
            <ActivityIndicator size="large" color={AppColors.playerAccent} accessibilityLabel="Loading video" />
          </View>
        ))}
      <SettingsSheet
        visible={state.sheetVisible}
        speed={state.speed}
        quality={state.quality}
        onSpeed={applyPlaybackSpeed}
        onQuality={applyVideoQuality}
        onClose={closeSheet}
        closeOnBackdrop={!live}
      />
    </View>
  );
}

/**
 * How the lecture and the live screens show the embed page: full width and 250 high, the page's own
 * chrome hidden under the app's controls, playing at once.
 */
export const SCREEN_PLAYER = {
  width: '100%',
  height: 250,
  hideTopBar: true,
  hideYTLogo: true,
  hideCaptionButton: true,
  hideSettingButton: true,
  autoPlay: true,
} as const satisfies EmbedPlayerProps;

/** One video of the video service in its embed page, under the app's own controls. */
export const EmbedPlayer = memo(function EmbedPlayer(props: EmbedPlayerProps) {
  return <PlayerBody {...props} live={false} />;
});

/** The live stream's player: the page's own progress bar stays, no seek bar, a wider control bar. */
export const LiveEmbedPlayer = memo(function LiveEmbedPlayer(props: EmbedPlayerProps) {
  return <PlayerBody {...props} live />;
});

const styles = StyleSheet.create({
  overlay: { backgroundColor: AppColors.playerOverlay, alignItems: 'center', justifyContent: 'center' },
  unplayable: { backgroundColor: AppColors.playerOverlay, alignItems: 'center', justifyContent: 'center', padding: 16 },
  unplayableText: { color: AppColors.white, fontSize: 15, textAlign: 'center' },
});
