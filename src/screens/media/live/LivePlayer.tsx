import { memo } from 'react';

import { LiveEmbedPlayer, SCREEN_PLAYER } from '../player/EmbedPlayer';

/**
 * The stream at the top of the screen, full width and 250 high, in the embedded player; in
 * landscape it grows to the whole window and tells the screen so.
 */
export const LivePlayer = memo(function LivePlayer({
  link,
  onFullScreenChange,
}: {
  link: string;
  onFullScreenChange?: (fullScreen: boolean) => void;
}) {
  return <LiveEmbedPlayer videoSource={link} {...SCREEN_PLAYER} onFullScreenChange={onFullScreenChange} />;
});
