/*
 * Shows a menu panel that slides in from the left over the home screen. The host owns the open
 * flag; the drawer follows it with an animation and asks for a change through toggleDrawer. The
 * student's record is read from storage on each focus, and until one arrives only a loading text
 * is drawn, even when the flag is on. A second flag keeps the modal mounted while the panel slides
 * out.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Animated, Dimensions, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { UserRecord } from '../../../lib/records';
import { useLatestLoad } from '../../../lib/useLatestLoad';
import { log } from '../../../lib/log';
import { useAppNavigation } from '../../../navigation/navigation';
import { handleSignOut } from '../../../session/signOut';
import { useUser } from '../../../session/UserContext';
import { SHARE_MESSAGE } from '../../../session/studentName';
import { shareSheet } from '../../../platform/shareSheet';
import { MenuRows, type MenuRow } from '../../../components/MenuRows';
import { StudentCard, type StudentCardLook } from '../../../components/StudentCard';
import { readStoredUser } from '../../../session/storedUser';
import { shareNotice, ShareNotice } from '../../../components/ShareNotice';
import { AppColors, backdrop } from '../../../theme/AppColors';

export interface DrawerProps {
  isDrawerVisible: boolean;
  /** Flips the host's open flag. */
  toggleDrawer(): void;
}

/**
 * Measured once, when the module loads. It serves as both the panel's width and its hidden offset:
 * on a 360-wide window the panel is about 252 wide and rests at -252, just past the left edge.
 */
const PANEL_WIDTH = Dimensions.get('window').width * 0.7;

/** The home screen's side menu: the profile card and six rows. */
export function CustomDrawer({ isDrawerVisible, toggleDrawer }: DrawerProps) {
  const navigation = useAppNavigation();
  const { setToken } = useUser();
  const [user, setUser] = useState<UserRecord | null>(null);
  // The panel stays in the layer above the screen until it has slid out.
  const [shown, setShown] = useState(isDrawerVisible);
  // Setting state during render makes React render again at once, so the modal is up before the
  // slide-in starts. The !shown test ends the repetition.
  if (isDrawerVisible && !shown) setShown(true);
  // A drawer mounted open starts in place; one mounted closed starts off screen.
  const [slide] = useState(() => new Animated.Value(isDrawerVisible ? 0 : -PANEL_WIDTH));

  const reads = useLatestLoad();
  // Read again on every focus of the host, so a saved profile shows on return.
  useFocusEffect(
    useCallback(() => {
      // Each read gets its own check, and losing focus drops them all, so a late answer from an
      // earlier focus can't replace a newer one.
      const isLatest = reads.begin();
      readStoredUser()
        .then((record) => {
          // A read that finds no record keeps the user already shown. A failed read ends the same
          // way, through the empty catch.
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
    // Stopping an animation calls this with finished false. If the drawer is reopened halfway out,
    // the cleanup stops the closing slide and the modal stays mounted.
    animation.start(({ finished }) => {
      if (finished && !isDrawerVisible) setShown(false);
    });
    return () => animation.stop();
  }, [isDrawerVisible, slide]);

  const [notice, setNotice] = useState<string | null>(null);
  // Doesn't call toggleDrawer, so the drawer stays open and the notice appears inside its modal. A
  // failed share is logged and sets no notice.
  const handleShare = useCallback(async () => {
    try {
      const outcome = await shareSheet.share(SHARE_MESSAGE);
      log.info(outcome.action === 'dismissedAction' ? 'Share dismissed' : 'Shared:', outcome.action);
      setNotice(shareNotice(outcome.action));
    } catch (error) {
      log.error('Error sharing:', error);
    }
  }, []);

  // Must stay below the hooks above: an earlier return would change the number of hooks once the
  // user arrives, which React rejects.
  if (!user) return <Text style={styles.loading}>Loading...</Text>;

  // toggleDrawer flips the flag rather than clearing it, so a row must call it exactly once.
  const openAndClose = (open: () => void) => () => {
    open();
    toggleDrawer();
  };

  const rows: MenuRow[] = [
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

  // The backdrop comes before the panel, so the panel lies on top and presses on it don't close
  // the menu. The built-in animation is off because the slide value moves the panel.
  return (
    <Modal transparent visible={shown} animationType="none" onRequestClose={() => undefined}>
      <View style={styles.layer}>
        <Pressable style={styles.backdrop} onPress={toggleDrawer} accessibilityLabel="Close menu" />
        <Animated.View style={[styles.panel, { transform: [{ translateX: slide }] }]} testID="side-drawer">
          {/* A window shorter than the card and the rows scrolls the panel. */}
          <ScrollView contentContainerStyle={styles.panelContent}>
            <StudentCard user={user} look={cardLook} />
            <MenuRows rows={rows} iconSize={20} />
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
  profile: { paddingVertical: 32, paddingHorizontal: 12 },
  avatar: { backgroundColor: AppColors.primary },
  letterAvatar: { borderWidth: 2, borderColor: AppColors.black },
  name: { fontWeight: 'bold', textAlign: 'center' },
  phone: { fontWeight: '700' },
});

/**
 * Stands below styles because it reads them while the module loads. The component above can still
 * use it, since its body runs later.
 */
const cardLook: StudentCardLook = {
  card: styles.profile,
  avatar: styles.avatar,
  initial: styles.letterAvatar,
  name: styles.name,
  phone: styles.phone,
  nameLines: 2,
};
