/** The phone's stack slides a new screen in itself: nothing to wait for besides. */
export const SCREEN_SETTLE_MS = 0;
