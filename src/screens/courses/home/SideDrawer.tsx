import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ComponentProps } from 'react';
import { Animated, Dimensions, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Avatar, Text } from 'react-native-paper';

import { recordOf, textOf } from '../../../api/replyReaders';
import type { UserRecord } from '../../../lib/records';
import { useLatestLoad } from '../../../lib/useLatestLoad';
import { log } from '../../../lib/log';
import { useAppNavigation } from '../../../navigation/navigation';
import { handleSignOut } from '../../../session/signOut';
import { StoredKeys } from '../../../lib/storedKeys';
import { useUser } from '../../../session/UserContext';
import { displayName, SHARE_MESSAGE } from '../../../session/studentName';
import { keyValueStore } from '../../../platform/keyValueStore';
import { shareSheet } from '../../../platform/shareSheet';
import { shareNotice, ShareNotice } from '../../../components/ShareNotice';
import { AppColors, backdrop } from '../../../theme/AppColors';

export interface DrawerProps {
  isDrawerVisible: boolean;
  /** Flips the host's open flag. */
  toggleDrawer(): void;
}

type Icon =
  | { family: 'fa'; name: ComponentProps<typeof FontAwesome>['name'] }
  | { family: 'mci'; name: ComponentProps<typeof MaterialCommunityIcons>['name'] };

async function readStoredUser(): Promise<UserRecord | null> {
  const stored = await keyValueStore.getItem(StoredKeys.userData);
  if (stored === null) return null;
  return recordOf(JSON.parse(stored)) as UserRecord | null;
}

const PANEL_WIDTH = Dimensions.get('window').width * 0.7;

/** The home screen's side menu: the profile card and six rows. */
export function CustomDrawer({ isDrawerVisible, toggleDrawer }: DrawerProps) {
  const navigation = useAppNavigation();
  const { setToken } = useUser();
  const [user, setUser] = useState<UserRecord | null>(null);
  // The panel stays in the layer above the screen until it has slid out.
  const [shown, setShown] = useState(isDrawerVisible);
  if (isDrawerVisible && !shown) setShown(true);
  const [slide] = useState(() => new Animated.Value(isDrawerVisible ? 0 : -PANEL_WIDTH));

  const reads = useLatestLoad();
  // Read again on every focus of the host, so a saved profile shows on return.
  useFocusEffect(
    useCallback(() => {
      const isLatest = reads.begin();
      readStoredUser()
        .then((record) => {
          if (isLatest() && record) setUser(record);
        })
        .catch(() => undefined);
      return () => reads.dropAll();
    }, [reads]),
  );

  useEffect(() => {
    const animation = Animated.timing(slide, {
      toValue: isDrawerVisible ? 0 : -PANEL_WIDTH,
      duration: 250,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !isDrawerVisible) setShown(false);
    });
    return () => animation.stop();
  }, [isDrawerVisible, slide]);

  const [notice, setNotice] = useState<string | null>(null);
  const handleShare = useCallback(async () => {
    try {
      const outcome = await shareSheet.share(SHARE_MESSAGE);
      log.info(outcome.action === 'dismissedAction' ? 'Share dismissed' : 'Shared:', outcome.action);
      setNotice(shareNotice(outcome.action));
    } catch (error) {
      log.error('Error sharing:', error);
    }
  }, []);

  if (!user) return <Text style={styles.loading}>Loading...</Text>;

  const openAndClose = (open: () => void) => () => {
    open();
    toggleDrawer();
  };

  const rows: { label: string; icon: Icon; onPress(): void }[] = [
    {
      label: ' Edit Profile',
      icon: { family: 'fa', name: 'user-o' },
      onPress: openAndClose(() => navigation.open('EditProfile', { userData: user })),
    },
    {
      label: 'Transfer Course',
      icon: { family: 'fa', name: 'share-square-o' },
      onPress: openAndClose(() => navigation.open('Transfer')),
    },
    {
      label: 'Privacy & Policy',
      icon: { family: 'fa', name: 'file-text-o' },
      onPress: openAndClose(() => navigation.open('Policy')),
    },
    {
      label: ' Terms & Conditions',
      icon: { family: 'mci', name: 'shield-lock' },
      onPress: openAndClose(() => navigation.open('Terms')),
    },
    { label: ' Share with Friends', icon: { family: 'mci', name: 'share-variant-outline' }, onPress: handleShare },
    {
      label: ' Logout',
      icon: { family: 'mci', name: 'power-standby' },
      onPress: () => void handleSignOut(setToken),
    },
  ];

  const image = textOf(user.image) || null;
  const name = textOf(user.name);

  return (
    <Modal transparent visible={shown} animationType="none" onRequestClose={() => undefined}>
      <View style={styles.layer}>
        <Pressable style={styles.backdrop} onPress={toggleDrawer} accessibilityLabel="Close menu" />
        <Animated.View style={[styles.panel, { transform: [{ translateX: slide }] }]} testID="side-drawer">
          {/* A window shorter than the card and the rows scrolls the panel. */}
          <ScrollView contentContainerStyle={styles.panelContent}>
            <View style={styles.profile}>
              {image ? (
                <Avatar.Image size={80} source={{ uri: image }} style={styles.avatar} />
              ) : (
                <Avatar.Text
                  size={80}
                  label={name.charAt(0).toUpperCase()}
                  style={[styles.avatar, styles.letterAvatar]}
                  color={AppColors.white}
                />
              )}
              <Text style={styles.name} numberOfLines={2}>
                {displayName(name)}
              </Text>
              <Text style={styles.phone}>{textOf(user.phone)}</Text>
            </View>
            {rows.map((row) => (
              <Pressable key={row.label} style={styles.row} onPress={row.onPress} accessibilityRole="button">
                {row.icon.family === 'fa' ? (
                  <FontAwesome name={row.icon.name} size={20} color={AppColors.black} />
                ) : (
                  <MaterialCommunityIcons name={row.icon.name} size={20} color={AppColors.black} />
                )}
                <Text style={styles.label}>{row.label}</Text>
                <MaterialCommunityIcons name="chevron-right" size={20} color={AppColors.black} />
              </Pressable>
            ))}
          </ScrollView>
        </Animated.View>
        <ShareNotice notice={notice} onDismiss={() => setNotice(null)} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  loading: { position: 'absolute', left: 8, bottom: 8, color: AppColors.grey },
  layer: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: backdrop() },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, width: PANEL_WIDTH, backgroundColor: AppColors.white },
  panelContent: { paddingBottom: 16 },
  profile: { alignItems: 'center', paddingVertical: 32, paddingHorizontal: 12, gap: 6 },
  avatar: { backgroundColor: AppColors.primary },
  letterAvatar: { borderWidth: 2, borderColor: AppColors.black },
  name: { fontSize: 25, fontWeight: 'bold', color: AppColors.black, textAlign: 'center' },
  phone: { color: AppColors.grey, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14, gap: 14 },
  label: { flex: 1, fontSize: 15, color: AppColors.black },
});
