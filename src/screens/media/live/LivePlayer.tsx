import { memo } from 'react';

import { LiveEmbedPlayer } from '../player/EmbedPlayer';

/** The stream at the top of the screen, full width and 250 high, in the embedded player. */
export const LivePlayer = memo(function LivePlayer({ link }: { link: string }) {
  return (
    <LiveEmbedPlayer
      videoSource={link}
      width="100%"
      height={250}
      hideTopBar
      hideYTLogo
      hideCaptionButton
      hideSettingButton
      autoPlay
    />
  );
});
