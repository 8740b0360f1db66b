/*
 * Splits the OMR tests handed over in the route into two tabs and turns a tap on a card into a
 * notice or a change of screen. In the ongoing tab a tap goes through cardAction, which answers
 * with a dialog message or a route to open; in the declared tab it leads straight to OmrResult.
 * Either way the tapped record travels on as `data`. The open tab and the dialog are local state,
 * and the screen itself fetches nothing.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { AppDialog } from '../../../components/AppDialog';
import { textOf } from '../../../api/replyReaders';
import type { OmrTestRecord } from '../../../lib/records';
import { useAppNavigation, type AppScreenProps } from '../../../navigation/navigation';
import omrPicture from '../../../assets/images/spreadsheet_7152852.png';
import { AppColors } from '../../../theme/AppColors';
import { cardAction, omrTabs, type OmrTab } from './omrRules';
import { ScreenHeader } from './ScreenHeader';

/**
 * The order here is the order on screen. Each `tab` value also picks the list out of the omrTabs
 * result and serves as the React key, so it must be a valid OmrTab and appear once.
 */
const TABS: { tab: OmrTab; label: string }[] = [
  { tab: 'ongoing', label: 'Ongoing' },
  { tab: 'declared', label: 'Result Declared' },
];

/** "OMR": the home feed's OMR tests in two tabs; a card's tap acts by the test's status. */
export function OMR({ route }: AppScreenProps<'OMR'>) {
  const navigation = useAppNavigation();
  // The split is redone when the route data changes, not on a tab switch or a dialog. The params
  // may be missing, so omrTabs has to accept undefined.
  const tabs = useMemo(() => omrTabs(route.params?.data), [route.params?.data]);
  const [tab, setTab] = useState<OmrTab>('ongoing');
  // The text is kept apart from the visibility, so hiding the dialog does not blank its message
  // while it closes.
  const [message, setMessage] = useState('');
  const [dialogVisible, setDialogVisible] = useState(false);

  // useCallback keeps this function the same while `navigation` is the same, so the memoised cards
  // need not redraw when the dialog opens.
  const handleCardPress = useCallback(
    (record: OmrTestRecord) => {
      // An action that is neither "dialog" nor "open" falls through, and the tap does nothing.
      const action = cardAction(record);
      if (action.kind === 'dialog') {
        setMessage(action.message);
        setDialogVisible(true);
      } else if (action.kind === 'open') {
        navigation.open(action.route, { data: record });
      }
    },
    [navigation],
  );
  // It takes the same argument as handleCardPress, so the list can swap one for the other by tab.
  // The record's status is not looked at here.
  const openResult = useCallback(
    (record: OmrTestRecord) => navigation.open('OmrResult', { data: record }),
    [navigation],
  );
  const hideDialog = () => setDialogVisible(false);

  // The list key joins the id with the index, so records whose ids read the same stay apart: two
  // with id 5 become "5-0" and "5-1". The message dialog sits in a Portal, which draws it above
  // the rest of the screen.
  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="Digital OMR"
        onBack={navigation.goBack}
        backLabel="Back from Digital OMR"
        right={
          <Pressable onPress={() => navigation.open('Scanner')} role="button" aria-label="Scan a QR code" hitSlop={12}>
            <MaterialCommunityIcons name="qrcode-scan" size={26} color={AppColors.black} />
          </Pressable>
        }
      />
      <View style={styles.tabs} role="tablist">
        {TABS.map((entry) => {
          // One flag drives both the colours and aria-selected, so what is seen and what a screen
          // reader says agree.
          const open = entry.tab === tab;
          return (
            <Pressable
              key={entry.tab}
              role="tab"
              aria-selected={open}
              onPress={() => setTab(entry.tab)}
              style={[styles.tab, open ? styles.tabOpen : styles.tabClosed]}
            >
              <Text style={[styles.tabLabel, { color: open ? AppColors.white : AppColors.black }]}>{entry.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <FlatList
        data={tabs[tab]}
        keyExtractor={(record, index) => `${textOf(record.id)}-${index}`}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <OmrCard record={item} onPress={tab === 'ongoing' ? handleCardPress : openResult} />}
      />
      <Portal>
        <AppDialog visible={dialogVisible} onDismiss={hideDialog} style={styles.dialog}>
          <Dialog.Title>Notification</Dialog.Title>
          <Dialog.Content>
            <Text style={styles.dialogText}>{message}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={hideDialog}>OK</Button>
          </Dialog.Actions>
        </AppDialog>
      </Portal>
    </View>
  );
}

/**
 * The card passes its own record to onPress, so the list can give the same handler to the whole
 * tab instead of a new closure per card, and memo can compare the props by identity.
 */
const OmrCard = memo(function OmrCard({
  record,
  onPress,
}: {
  record: OmrTestRecord;
  onPress(record: OmrTestRecord): void;
}) {
  // The name is both the visible text and the accessible label. When it is empty the label falls
  // back to "OMR test", while the visible line stays blank.
  const name = textOf(record.name);
  return (
    <Pressable style={styles.card} onPress={() => onPress(record)} role="button" aria-label={name || 'OMR test'}>
      <Image source={omrPicture} style={styles.picture} />
      <View style={styles.details}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <Text style={styles.line}>{`Total Questions: ${textOf(record.total_questions)}`}</Text>
        <Text style={styles.line}>{`Positive Mark: ${textOf(record.positive_mark)}`}</Text>
        <Text style={styles.line}>{`Negative Mark: ${textOf(record.negative_mark)}`}</Text>
      </View>
    </Pressable>
  );
});

/**
 * Both tab looks share the border width from `tab`, so switching does not shift the layout.
 * `details` takes the width left beside the fixed 80-wide picture, which is what lets a long name
 * wrap and be cut at two lines.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.lightBackground },
  tabs: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 8 },
  tab: { width: '45%', paddingVertical: 10, borderRadius: 8, alignItems: 'center', borderWidth: 1 },
  tabOpen: { backgroundColor: AppColors.blue, borderColor: AppColors.blue },
  tabClosed: { backgroundColor: AppColors.white, borderColor: AppColors.blue },
  tabLabel: { fontWeight: 'bold', fontSize: 15 },
  list: { padding: 16, gap: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 12,
    borderRadius: 10,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.divider,
  },
  picture: { width: 80, height: 80 },
  details: { flex: 1, gap: 3 },
  name: { fontWeight: 'bold', fontSize: 16, color: AppColors.black },
  line: { fontSize: 14, color: AppColors.black },
  dialog: { backgroundColor: AppColors.white },
  dialogText: { color: AppColors.black, fontSize: 15 },
});
