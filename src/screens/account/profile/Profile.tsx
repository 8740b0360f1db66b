import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Avatar, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { textOf } from '../../../api/replyReaders';
import type { UserRecord } from '../../../lib/records';
import { useLatestLoad } from '../../../lib/useLatestLoad';
import { log } from '../../../lib/log';
import { useAppNavigation } from '../../../navigation/navigation';
import { handleSignOut as signOut } from '../../../session/signOut';
import { StoredKeys } from '../../../lib/storedKeys';
import { useUser } from '../../../session/UserContext';
import { keyValueStore } from '../../../platform/keyValueStore';
import { shareSheet } from '../../../platform/shareSheet';
import { AppColors } from '../../../theme/AppColors';
import { Fonts, useSlabFonts } from '../../../theme/fonts';
import { displayName, SHARE_MESSAGE } from '../../../session/studentName';
import { AccountHeader } from '../AccountHeader';
import { shareNotice, ShareNotice } from '../../../components/ShareNotice';

type Icon =
  | { family: 'fa'; name: ComponentProps<typeof FontAwesome>['name'] }
  | { family: 'mci'; name: ComponentProps<typeof MaterialCommunityIcons>['name'] };

async function fetchUserData(): Promise<UserRecord | null> {
  const stored = await keyValueStore.getItem(StoredKeys.userData);
  if (stored === null) return null;
  const parsed: unknown = JSON.parse(stored);
  return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as UserRecord) : null;
}

/** Shares the app's message; resolves to what the student should be told, if anything. */
export async function handleShare(): Promise<string | null> {
  try {
    const outcome = await shareSheet.share(SHARE_MESSAGE);
    if (outcome.action === 'dismissedAction') log.info('Share dismissed');
    else if (outcome.activityType) log.info('Shared with activity type:', outcome.activityType);
    else log.info('Shared successfully');
    return shareNotice(outcome.action);
  } catch (error) {
    log.error('Error sharing:', error);
    return null;
  }
}

/** The account page: the photo, name and number of the stored record, and the account menu. */
export function Profile() {
  useSlabFonts();
  const navigation = useAppNavigation();
  const { setToken } = useUser();
  const [user, setUser] = useState<UserRecord | null>(null);
  const [notice, setNotice] = useState<string | null>(null);

  const reads = useLatestLoad();
  // Read on every focus, so a saved profile shows on the return from editing.
  useFocusEffect(
    useCallback(() => {
      const isLatest = reads.begin();
      fetchUserData()
        .then((record) => {
          if (isLatest() && record) setUser(record);
        })
        .catch(() => undefined);
      return () => reads.dropAll();
    }, [reads]),
  );

  if (!user) {
    return (
      <SafeAreaView style={styles.screen}>
        <Text style={styles.loading}>Loading...</Text>
      </SafeAreaView>
    );
  }

  const rows: { label: string; icon: Icon; onPress(): void }[] = [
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
      onPress: () => void handleShare().then(setNotice),
    },
    {
      label: ' Logout',
      icon: { family: 'mci', name: 'power-standby' },
      // This menu's sign-out leaves the sign-in's push token stored.
      onPress: () => void signOut(setToken, { keepFcmToken: true }),
    },
  ];

  const image = typeof user.image === 'string' && user.image !== '' ? user.image : null;
  const name = typeof user.name === 'string' ? user.name : '';

  return (
    <SafeAreaView style={styles.screen}>
      <AccountHeader title="Profile" onBack={() => navigation.goBack()} />
      <ScrollView>
        <View style={styles.card}>
          {image ? (
            <Avatar.Image size={80} source={{ uri: image }} testID="profile-photo" />
          ) : (
            <Avatar.Text size={80} label={name.charAt(0).toUpperCase()} style={styles.letter} color={AppColors.white} />
          )}
          <Text style={styles.name}>{displayName(name)}</Text>
          <Text style={styles.phone}>{textOf(user.phone)}</Text>
        </View>
        {rows.map((row) => (
          <Pressable key={row.label} style={styles.row} onPress={row.onPress} accessibilityRole="button">
            {row.icon.family === 'fa' ? (
              <FontAwesome name={row.icon.name} size={20} color={AppColors.black} />
            ) : (
              <MaterialCommunityIcons name={row.icon.name} size={22} color={AppColors.black} />
            )}
            <Text style={styles.label}>{row.label}</Text>
            <MaterialCommunityIcons name="chevron-right" size={22} color={AppColors.black} />
          </Pressable>
        ))}
      </ScrollView>
      <ShareNotice notice={notice} onDismiss={() => setNotice(null)} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  loading: { margin: 16, color: AppColors.grey },
  card: { alignItems: 'center', paddingVertical: 24, gap: 6 },
  letter: { backgroundColor: AppColors.primary },
  name: { fontFamily: Fonts.medium, fontSize: 25, color: AppColors.black },
  phone: { color: AppColors.grey },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14, gap: 14 },
  label: { flex: 1, fontSize: 15, color: AppColors.black },
});
