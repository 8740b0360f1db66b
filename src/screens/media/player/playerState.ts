import { handleOrientationChange, type PageMessage, type PlaybackSpeed, type VideoQuality } from './embedPage';
import type { OrientationName } from '../../../platform/screenOrientation/types';

/** What one player holds; the chosen speed and quality live only as long as the player. */
export interface PlayerState {
  /** The page script has put the app's controls in place: the loading overlay is gone. */
  ready: boolean;
  fullScreen: boolean;
  sheetVisible: boolean;
  speed: PlaybackSpeed;
  quality: VideoQuality;
}

export const initialPlayerState: PlayerState = {
  ready: false,
  fullScreen: false,
  sheetVisible: false,
  speed: '1',
  quality: 'default',
};

export type PlayerAction =
  | { type: 'loadStart' }
  /** A page that takes no scripts shows as it is, with its own controls. */
  | { type: 'shownAsIs' }
  | { type: 'message'; message: PageMessage }
  | { type: 'orientation'; orientation: OrientationName }
  | { type: 'closeSheet' }
  | { type: 'speed'; speed: PlaybackSpeed }
  | { type: 'quality'; quality: VideoQuality };

export function playerReducer(state: PlayerState, action: PlayerAction): PlayerState {
  switch (action.type) {
    case 'loadStart':
      return state.ready ? { ...state, ready: false } : state;
    case 'shownAsIs':
      return { ...state, ready: true };
    case 'message':
      return action.message === 'ready' ? { ...state, ready: true } : { ...state, sheetVisible: true };
    case 'orientation': {
      const fullScreen = handleOrientationChange(action.orientation);
      return fullScreen === state.fullScreen ? state : { ...state, fullScreen };
    }
    case 'closeSheet':
      return { ...state, sheetVisible: false };
    case 'speed':
      return { ...state, speed: action.speed };
    case 'quality':
      return { ...state, quality: action.quality };
  }
}
