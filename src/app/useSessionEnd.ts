import { useEffect, useState } from 'react';

import { setSessionEndListener } from '../api/sessionEnd';
import { useLatestValue } from '../lib/useLatestValue';
import { handleSignOut } from '../session/signOut';

/**
 * The shell's answer to a session the server no longer knows: the app's one sign-out (the
 * signed-out screens follow), then the notice that says so, unless the screen that held the news
 * has told the student already. However many requests are refused with the same token, it signs
 * out once; a refusal of a token that is no longer the session's (a late reply after a sign-out
 * or a new sign-in) does nothing.
 */
export function useSessionEnd(token: string | null, setToken: (token: string | null) => void) {
  const [noticeShown, setNoticeShown] = useState(false);
  const current = useLatestValue(token);

  useEffect(() => {
    let handled: string | null = null;
    return setSessionEndListener(({ token: refused, told }) => {
      if (refused !== current.current || refused === handled) return;
      handled = refused;
      void handleSignOut(setToken).then((signedOut) => {
        if (!signedOut) handled = null;
        else if (!told) setNoticeShown(true);
      });
    });
  }, [current, setToken]);

  // A new sign-in takes the notice down if it is still up.
  if (token && noticeShown) setNoticeShown(false);

  return { noticeShown, dismissNotice: () => setNoticeShown(false) };
}
