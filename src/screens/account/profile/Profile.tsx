/*
 * Draws the account page from the locally stored user record and leads on to the pages behind it.
 * Gaining focus starts a read; its record goes into state, and until the first one arrives a
 * loading text stands in for the whole page. That same record feeds the student card and is handed
 * to the edit page. Sharing reports back through a second piece of state, the notice, while
 * signing out is left to the session code, which gets the setter of the token.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { UserRecord } from '../../../lib/records';
import { useLatestLoad } from '../../../lib/useLatestLoad';
import { log } from '../../../lib/log';
import { useAppNavigation } from '../../../navigation/navigation';
import { handleSignOut as signOut } from '../../../session/signOut';
import { useUser } from '../../../session/UserContext';
import { shareSheet } from '../../../platform/shareSheet';
import { AppColors } from '../../../theme/AppColors';
import { Fonts, useSlabFonts } from '../../../theme/fonts';
import { SHARE_MESSAGE } from '../../../session/studentName';
import { AccountHeader } from '../AccountHeader';
import { MenuRows, type MenuRow } from '../../../components/MenuRows';
import { StudentCard, type StudentCardLook } from '../../../components/StudentCard';
import { readStoredUser } from '../../../session/storedUser';
import { shareNotice, ShareNotice } from '../../../components/ShareNotice';

/** Shares the app's message; resolves to what the student should be told, if anything. */
export async function handleShare(): Promise<string | null> {
  try {
    // The outcome decides the log line, with dismissal tested first. An outcome of copiedAction
    // without an activity type reaches the last branch and logs "Shared successfully"; the notice
    // is chosen separately from the action.
    const outcome = await shareSheet.share(SHARE_MESSAGE);
    if (outcome.action === 'dismissedAction') log.info('Share dismissed');
    else if (outcome.activityType) log.info('Shared with activity type:', outcome.activityType);
    else log.info('Shared successfully');
    return shareNotice(outcome.action);
  } catch (error) {
    log.error('Error sharing:', error);
    // A failure ends here as null, the same as nothing to tell, so the menu row can call this
    // without a catch of its own.
    return null;
  }
}

/** The account page: the photo, name and number of the stored record, and the account menu. */
export function Profile() {
  useSlabFonts();
  const navigation = useAppNavigation();
  const { setToken } = useUser();
  // Null means no record has been read yet, and it keeps the page on the loading text.
  const [user, setUser] = useState<UserRecord | null>(null);
  const [notice, setNotice] = useState<string | null>(null);

  const reads = useLatestLoad();
  // Read on every focus, so a saved profile shows on the return from editing.
  useFocusEffect(
    useCallback(() => {
      // Taken before the read starts, so that a read overtaken by a later focus can be told apart
      // when it ends.
      const isLatest = reads.begin();
      readStoredUser()
        .then((record) => {
          // An empty result leaves the record already shown in place, so a later read that finds
          // nothing does not bring the loading text back.
          if (isLatest() && record) setUser(record);
        })
        .catch(() => undefined);
      // Runs when the screen loses focus or unmounts, so a read still under way no longer sets
      // state.
      return () => reads.dropAll();
    }, [reads]),
  );

  // This early return must stay below the hooks, because React needs the same hooks in the same
  // order on every render.
  if (!user) {
    return (
      <SafeAreaView style={styles.screen}>
        <Text style={styles.loading}>Loading...</Text>
      </SafeAreaView>
    );
  }

  const rows: MenuRow[] = [
    {
      label: ' Edit Profile',
      icon: { family: 'mci', name: 'account-outline' },
      onPress: () => navigation.open('EditProfile', { userData: user }),
    },
    {
      label: 'Transfer Course',
      icon: { family: 'fa', name: 'share-square-o' },
      onPress: () => navigation.open('Transfer'),
    },
    {
      label: ' Settings',
      icon: { family: 'mci', name: 'cog-outline' },
      onPress: () => navigation.open('NotificationSettings'),
    },
    {
      label: 'Privacy & Policy',
      icon: { family: 'fa', name: 'file-text-o' },
      onPress: () => navigation.open('Policy'),
    },
    {
      label: ' Terms & Conditions',
      icon: { family: 'mci', name: 'shield-lock' },
      onPress: () => navigation.open('Terms'),
    },
    {
      label: ' Help Center',
      icon: { family: 'mci', name: 'help-circle-outline' },
      onPress: () => navigation.open('Help'),
    },
    {
      label: ' Share with Friends',
      icon: { family: 'mci', name: 'share-variant-outline' },
      // A null result is stored too, which clears the notice of an earlier share.
      onPress: () => void handleShare().then(setNotice),
    },
    {
      label: ' Logout',
      icon: { family: 'mci', name: 'power-standby' },
      // This menu's sign-out leaves the sign-in's push token stored.
      onPress: () => void signOut(setToken, { keepFcmToken: true }),
    },
  ];

  return (
    <SafeAreaView style={styles.screen}>
      <AccountHeader title="Profile" onBack={() => navigation.goBack()} />
      <ScrollView>
        <StudentCard user={user} look={cardLook} />
        <MenuRows rows={rows} iconSize={22} />
      </ScrollView>
      <ShareNotice notice={notice} onDismiss={() => setNotice(null)} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  loading: { margin: 16, color: AppColors.grey },
  card: { paddingVertical: 24 },
  name: { fontFamily: Fonts.medium },
});

/**
 * Has to stand below `styles`, which it reads while the module loads; placed above, it would
 * throw.
 */
const cardLook: StudentCardLook = { card: styles.card, name: styles.name, photoTestID: 'profile-photo' };
