/*
 * Draws the app's landing tab and joins the hooks behind it, which bring the feed, hold a push
 * message, check the notification permission and report being offline. Feed data flows down into
 * the slider, the course cards and the live cards, and presses come back up as callbacks that open
 * a route or a dialog. The push hook and the snackbar's button share one message handler.
 * Callbacks that can outlive a render read the token, the class, the paid batches and the courses
 * through refs. While the feed hook asks for the skeleton, that replaces the whole screen.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Snackbar, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppDialog } from '../../../components/AppDialog';
import type { Batch, LiveClass } from '../../../lib/records';
import { fetchHomeFeed } from '../../../api/homeApi';
import { useAppNavigation } from '../../../navigation/navigation';
import { useTabBarInset } from '../../../navigation/tabBarInset';
import { useUser } from '../../../session/UserContext';
import bellAnimation from '../../../assets/images/bell.json';
import logo from '../../../assets/images/logo-quillora.png';
import { GhostEmpty } from '../../../components/GhostAnimation';
import { ModalBackdrop } from '../../../components/ModalBackdrop';
import { useLatestValue } from '../../../lib/useLatestValue';
import { Animation } from '../../../platform/Animation';
import type { PushMessage } from '../../../platform/pushMessaging/types';
import { systemLinks } from '../../../platform/systemLinks';
import { AppColors } from '../../../theme/AppColors';
import { PurchaseBusyHost } from '../purchase/PurchaseBusy';
import { SliderComponent } from './BannerSlider';
import { CourseCard, ExploreTiles, LiveCard, RowTitle, type TileRoute } from './HomeCards';
import { HomeSkeleton } from './HomeSkeleton';
import { handleNotification as followNotification } from './pushHandling';
import { CustomDrawer } from './SideDrawer';
import { useHomeFeed, type ClassEntry } from './useHomeFeed';
import { useNotificationGate } from './useNotificationGate';
import { useOfflineNotice } from './useOfflineNotice';
import { usePushMessages } from './usePushMessages';
import { numberOf } from '../../../api/replyReaders';
import { listKey } from '../../../lib/listKey';
import { AppDropdown } from '../../../components/AppDropdown';

/**
 * Caps the row on this screen alone: with 10 courses the row shows the first 4, while "View all"
 * hands the full list to the LiveCourses route.
 */
const COURSE_CARDS = 4;
/** Room under the last row, beyond what the tab bar covers. */
const LIST_END = 24;

/** Where a browser that keeps notifications blocked lets the student allow them. */
export const BLOCKED_IN_BROWSER =
  'Notifications are blocked for this site. To allow them, open the site settings from the icon beside the ' +
  'address and set Notifications to Allow. You can also go on without them.';

/** The "Home" tab: the feed of the chosen class, and the duties that answer to the world outside. */
export function Home() {
  const navigation = useAppNavigation();
  const { token, categoryId, setCategoryId, notCount } = useUser();
  const tabBarInset = useTabBarInset();
  const feed = useHomeFeed();
  // fullData and liveClasses are null until there is something to show, which is different from an
  // empty list; the empty-state drawings below depend on that difference.
  const { fullData, liveClasses, omrTests, paidBatchIds, classEntries, userData } = feed;
  const filteredData = feed.courses;
  const classLiveClasses = feed.classLiveClasses;
  // Flipped by the menu button and by the drawer itself, which gets the same toggle for closing.
  const [isDrawerVisible, setIsDrawerVisible] = useState(false);
  // Set by openLive when the batch isn't among the paid ones, and cleared by the dialog's OK
  // button or its dismissal.
  const [accessDenied, setAccessDenied] = useState(false);

  // Values read by callbacks that outlive a render (push messages, replies).
  const tokenRef = useLatestValue(token);
  // Kept in a ref so that handleNotification can compare against the class chosen now, without
  // being rebuilt each time the student picks another one.
  const categoryRef = useLatestValue(categoryId);

  // The updater form works from the current state, so the callback needs no dependencies and keeps
  // one identity for the life of the screen.
  const toggleDrawer = useCallback(() => setIsDrawerVisible((open) => !open), []);

  // Supplies followNotification with what it needs from this screen. It is memoized because
  // usePushMessages receives it, and the refs in the dependency list are there for completeness: a
  // new token or class changes their content, not this callback.
  const handleNotification = useCallback(
    (message: PushMessage | null | undefined) =>
      followNotification(message, {
        // The token is read when the fetch starts, so a message followed after a token change uses
        // the new one.
        fetchFeed: () => fetchHomeFeed(tokenRef.current),
        // Passed as a function, not a value, so that the class is looked up at the moment it is
        // needed, even if the student switched while a reply was on its way.
        categoryId: () => categoryRef.current,
        open: navigation.open,
        openUrl: (url) => systemLinks.openUrl(url),
      }),
    [navigation, tokenRef, categoryRef],
  );
  // Must come after handleNotification, which it takes as its argument. Its held message fills the
  // snackbar further down.
  const push = usePushMessages(handleNotification);
  // While gateOpen is set, a backdrop covers the screen. Its one button is either continueWithout,
  // shown with the browser help when blockedHelp is set, or handleOpenSettings.
  const gate = useNotificationGate();
  const { offline, dismissOffline } = useOfflineNotice();

  // Every focus checks the permission; every focus after the first loads the feed again.
  const focusedBefore = useRef(false);
  // Taken out of the hook results so that the focus effect depends on these two functions and not
  // on the objects around them. useFocusEffect runs again when its callback changes while the
  // screen is focused, so a function that was new on each render would check and reload after each
  // render.
  const { check: checkPermission } = gate;
  const { reload } = feed;
  useFocusEffect(
    useCallback(() => {
      // The promise is deliberately not awaited, so the permission check and the feed reload run
      // side by side.
      void checkPermission();
      // Reads the flag before the next line sets it. On the first focus it is false and the reload
      // is skipped; on the second it is true and the feed is loaded again. Swapping the two lines
      // would add a reload to the first focus.
      if (focusedBefore.current) void reload();
      focusedBefore.current = true;
    }, [checkPermission, reload]),
  );

  // ------------------------------------------------------------------ navigation
  const handleNavigation = (route: TileRoute) => {
    // Serves the explore tiles as well as the "View all" links of both rows, so each route's
    // parameters are put together in one place.
    switch (route) {
      case 'LiveCourses':
        // Passes the uncut course list, not the few cards drawn in the row.
        navigation.open('LiveCourses', { filteredData, userData });
        return;
      case 'LiveClasses':
        navigation.open('LiveClasses', { data: classLiveClasses });
        return;
      case 'AllOnlineTests':
        navigation.open('AllOnlineTests', { userData });
        return;
      case 'OMR':
        // The OMR route is handed a list even when the feed has brought none, so a null never
        // travels in its parameters.
        navigation.open('OMR', { data: omrTests ?? [], userData });
    }
  };

  // Sends the id along with the record the card already holds. The memo keeps one function for all
  // cards until navigation changes.
  const openCourse = useCallback((item: Batch) => navigation.open('Course', { id: item.id, item }), [navigation]);

  // These two refs let openLive keep its identity when the feed reloads, while a press still sees
  // the newest paid batches and courses.
  const paidRef = useLatestValue(paidBatchIds);
  const filteredRef = useLatestValue(filteredData);
  const openLive = useCallback(
    (live: LiveClass) => {
      // numberOf turns the batch id into a number before the lookup. With paid batches [3, 8], a
      // class of batch 8 opens and one of batch 5 brings up the dialog. An id that can't be read
      // becomes NaN, which equals no real batch number, so such a class counts as not purchased.
      if (paidRef.current.includes(numberOf(live.batch_id) ?? NaN)) {
        navigation.open('LiveStream', { link: live.link, data: live, batchData: filteredRef.current });
      } else {
        setAccessDenied(true);
      }
    },
    [navigation, paidRef, filteredRef],
  );

  // Has to stay below the last hook call: React needs the same hooks in the same order on each
  // render, and an earlier return would skip some while the skeleton shows.
  if (feed.skeleton) return <HomeSkeleton />;

  // Keeps the empty drawing from appearing too early: an empty course list with fullData still
  // null shows nothing, and the same list after the feed has come shows the ghost.
  const feedArrived = fullData !== null;

  return (
    <PurchaseBusyHost>
      <SafeAreaView style={styles.screen} edges={['top']}>
        <View style={styles.header}>
          <Pressable style={styles.menu} onPress={toggleDrawer} accessibilityRole="button" accessibilityLabel="Menu">
            <FontAwesome name="bars" size={24} color={AppColors.black} />
          </Pressable>
          <Image source={logo} style={styles.logo} />
          <Text style={styles.appName}>Quillora</Text>
          <View style={styles.headerRight}>
            <AppDropdown
              style={styles.picker}
              data={classEntries}
              labelField="label"
              valueField="value"
              value={categoryId}
              placeholder="Select"
              search
              searchPlaceholder="search.."
              selectedTextStyle={styles.pickerChosen}
              placeholderStyle={styles.pickerPlaceholder}
              itemTextStyle={styles.pickerItem}
              selectedTextProps={{ numberOfLines: 1 }}
              onChange={(entry: ClassEntry) => setCategoryId(entry.value)}
              accessibilityLabel="Class"
            />
            <Pressable
              style={styles.bell}
              onPress={() => navigation.open('Notifications', { full_data: fullData })}
              accessibilityRole="button"
              accessibilityLabel="Notifications"
            >
              <Animation source={bellAnimation} autoPlay loop={false} style={styles.bellAnimation} />
              <View style={styles.badge}>
                <Text style={styles.badgeText} testID="unread-badge">
                  {String(notCount)}
                </Text>
              </View>
            </Pressable>
          </View>
        </View>

        <ScrollView contentContainerStyle={{ paddingBottom: LIST_END + tabBarInset }}>
          <SliderComponent data={fullData?.slider as never} categoryId={categoryId} full_data={fullData} />
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tilesRow}>
            <ExploreTiles onPress={handleNavigation} />
          </ScrollView>

          <RowTitle title="Latest Courses" onViewAll={() => handleNavigation('LiveCourses')} />
          {feedArrived && filteredData.length === 0 && <GhostEmpty />}
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
            {filteredData.slice(0, COURSE_CARDS).map((item, index) => (
              <CourseCard key={listKey(item.id, index)} item={item} userData={userData} onView={openCourse} />
            ))}
          </ScrollView>

          <RowTitle title="Live Classes" onViewAll={() => handleNavigation('LiveClasses')} />
          <FlatList
            horizontal
            data={classLiveClasses}
            keyExtractor={(item, index) => listKey(item.id, index)}
            renderItem={({ item }) => <LiveCard item={item} onPress={openLive} />}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.row}
            initialNumToRender={3}
            maxToRenderPerBatch={3}
            windowSize={3}
            getItemLayout={(_data, index) => ({ length: 262, offset: 16 + 262 * index, index })}
          />
          {liveClasses !== null && classLiveClasses.length === 0 && <GhostEmpty />}
        </ScrollView>

        <Snackbar
          visible={push.snackbarVisible}
          onDismiss={push.hideSnackbar}
          duration={Snackbar.DURATION_LONG}
          wrapperStyle={styles.snackWrapper}
          style={styles.snack}
          action={{
            label: 'Open',
            textColor: AppColors.white,
            // Follows the held message through the same handler as the push hook. With nothing
            // held, the press does no navigation.
            onPress: () => {
              if (push.held) void handleNotification(push.held.message);
            },
          }}
        >
          <View>
            <Text style={styles.snackTitle}>{push.held?.title ?? ''}</Text>
            <Text style={styles.snackBody}>{push.held?.body ?? ''}</Text>
          </View>
        </Snackbar>

        <CustomDrawer isDrawerVisible={isDrawerVisible} toggleDrawer={toggleDrawer} />

        <Portal>
          <AppDialog visible={accessDenied} onDismiss={() => setAccessDenied(false)} style={styles.dialog}>
            <Dialog.Title>Access Denied</Dialog.Title>
            <Dialog.Content>
              <Text>You need to purchase the batch to view the video.</Text>
            </Dialog.Content>
            <Dialog.Actions>
              <Button onPress={() => setAccessDenied(false)} textColor={AppColors.blue}>
                OK
              </Button>
            </Dialog.Actions>
          </AppDialog>

          <AppDialog visible={offline} onDismiss={dismissOffline} style={styles.dialog}>
            <Dialog.Title>Offline</Dialog.Title>
            <Dialog.Content>
              <Text>You are offline. Go to Downloads.</Text>
            </Dialog.Content>
            <Dialog.Actions>
              <Button
                labelStyle={styles.offlineAction}
                onPress={() => {
                  // Closes the dialog before leaving. It is drawn through a Portal, above this
                  // screen's own tree, so it could otherwise stay visible over Downloads.
                  dismissOffline();
                  navigation.open('Downloads');
                }}
              >
                Go to Downloads
              </Button>
            </Dialog.Actions>
          </AppDialog>
        </Portal>

        <ModalBackdrop visible={gate.gateOpen} dim={0.8} padding={24}>
          <View style={styles.gateBox}>
            <Text style={styles.gateText}>Please grant notification permission to continue using the app.</Text>
            {gate.blockedHelp ? (
              <>
                <Text style={styles.gateText}>{BLOCKED_IN_BROWSER}</Text>
                <Button mode="contained" buttonColor={AppColors.blue} onPress={gate.continueWithout}>
                  Continue without notifications
                </Button>
              </>
            ) : (
              <Button mode="contained" buttonColor={AppColors.blue} onPress={() => void gate.handleOpenSettings()}>
                Open Settings
              </Button>
            )}
          </View>
        </ModalBackdrop>
      </SafeAreaView>
    </PurchaseBusyHost>
  );
}

/**
 * Some values belong together: the badge's radius is half its 15-point side, which makes it a
 * circle, and it is placed absolutely so that it lies over the 50-point bell. snackWrapper clears
 * the bottom anchor that Paper sets and gives a top instead, which moves the snackbar to the upper
 * part of the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.lightBackground },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6, zIndex: 2 },
  menu: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 40, height: 40, marginLeft: 4 },
  appName: { fontWeight: 'bold', fontSize: 18, marginLeft: 6, color: AppColors.black },
  headerRight: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 4 },
  picker: {
    width: 100,
    height: 40,
    borderWidth: 1,
    borderColor: AppColors.divider,
    borderRadius: 8,
    paddingHorizontal: 8,
    backgroundColor: AppColors.white,
  },
  pickerChosen: { fontWeight: 'bold', fontSize: 13, color: AppColors.black },
  pickerPlaceholder: { fontSize: 13, color: AppColors.grey },
  pickerItem: { fontSize: 13, color: AppColors.black },
  bell: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  bellAnimation: { width: 50, height: 50 },
  badge: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 15,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: AppColors.notificationBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.white, fontWeight: 'bold', fontSize: 9 },
  tilesRow: { flexGrow: 1 },
  row: { paddingHorizontal: 16, paddingVertical: 10, gap: 12 },
  snackWrapper: { position: 'absolute', top: 80, bottom: undefined, alignSelf: 'center', width: '95%', zIndex: 10 },
  snack: { backgroundColor: AppColors.blue },
  snackTitle: { color: AppColors.white, fontWeight: 'bold' },
  snackBody: { color: AppColors.white },
  dialog: { backgroundColor: AppColors.white },
  offlineAction: { color: AppColors.blue, fontWeight: 'bold' },
  gateBox: { backgroundColor: AppColors.white, borderRadius: 10, padding: 20, gap: 16, alignItems: 'center' },
  gateText: { textAlign: 'center', color: AppColors.black, fontSize: 15 },
});
