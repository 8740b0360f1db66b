import type { StyleProp, ViewStyle } from 'react-native';

export interface OfflineVideoProps {
  /** An address the download files made for the playable file. */
  source: string;
  /** The playback rate; a change is taken over at once. */
  rate: number;
  style?: StyleProp<ViewStyle>;
  /** Before the view enters full screen. */
  onFullscreenEnter(): void;
  /** Before the view leaves full screen. */
  onFullscreenExit(): void;
}
