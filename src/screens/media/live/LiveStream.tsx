import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StatusBar } from '../../../platform/statusBar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, VirtualizedList, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textOf } from '../../../api/replyReaders';
import type { AppScreenProps } from '../../../navigation/navigation';
import { useUser } from '../../../session/UserContext';
import { AppColors } from '../../../theme/AppColors';
import { ChatRow } from './ChatRow';
import { canSend, descriptionPreview, fitComment, isOwnMessage, type ChatMessage } from './chatMessages';
import { DescriptionSheet } from './DescriptionSheet';
import { EndedModal } from './EndedModal';
import { LiveIndicatorAnimation } from './LiveIndicatorAnimation';
import { LivePlayer } from './LivePlayer';
import { useGoToCourse } from './useGoToCourse';
import { useLiveChat } from './useLiveChat';
import { useStreamCheck } from './useStreamCheck';

const countOf = (messages: readonly ChatMessage[]) => messages.length;
const newestFirst = (messages: readonly ChatMessage[], index: number) => messages[messages.length - 1 - index];

/** The bottom of the inverted chat list is its start. */
function toBottom(list: VirtualizedList<ChatMessage> | null) {
  list?.scrollToOffset({ offset: 0, animated: true });
}

/** A live class: its stream with the live badge, title and description, and the course's chat. */
export function LiveStream({ route }: AppScreenProps<'LiveStream'>) {
  const { link, data, batchData } = route.params;
  const { token } = useUser();
  const { isLive, checking } = useStreamCheck(link, token);
  const chat = useLiveChat(data, token);
  const { handleNavigateToCourse, busy } = useGoToCourse(data, batchData, token);

  if (checking) {
    return (
      <View style={styles.center}>
        <Text>Loading...</Text>
      </View>
    );
  }
  if (!isLive) return <EndedModal onGoToCourse={handleNavigateToCourse} busy={busy} />;
  return <LiveView link={link} live={route.params.data} chat={chat} />;
}

function LiveView({
  link,
  live,
  chat,
}: {
  link: string;
  live: AppScreenProps<'LiveStream'>['route']['params']['data'];
  chat: ReturnType<typeof useLiveChat>;
}) {
  const { store, version, ownUserId, send } = chat;
  const insets = useSafeAreaInsets();
  const [typed, setTyped] = useState('');
  // Set when the last change of the send box was cut to the longest message.
  const [cut, setCut] = useState(false);
  // Where the caret was in the send box before its latest change, when the box has told.
  const selection = useRef<{ start: number; end: number } | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // In landscape the player takes the whole window and the rest of the screen gives way, kept as it
  // is (the list where it was scrolled to, the send box's text) for the way back to portrait.
  const [fullScreen, setFullScreen] = useState(false);
  const gone = fullScreen ? styles.gone : undefined;
  const list = useRef<VirtualizedList<ChatMessage>>(null);
  const preview = descriptionPreview(live.description);
  const messages = store.messages;
  const pinned = store.pinned;

  // A message of the student's own that arrives last brings the list to the bottom.
  const last = messages.at(-1);
  const lastIsOwn = last !== undefined && isOwnMessage(last, ownUserId);
  useEffect(() => {
    if (lastIsOwn) toBottom(list.current);
  }, [version, lastIsOwn]);

  const renderItem: ListRenderItem<ChatMessage> = useCallback(
    ({ item }) => <ChatRow message={item} own={isOwnMessage(item, ownUserId)} />,
    [ownUserId],
  );

  const handleTyped = (text: string) => {
    const fitted = fitComment(typed, text, selection.current);
    setTyped(fitted.text);
    setCut(fitted.cut);
  };

  const handleSendComment = () => {
    if (!send(typed)) return;
    setTyped('');
    setCut(false);
    toBottom(list.current);
  };

  const enabled = canSend(typed);
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <View style={[styles.statusBand, { height: fullScreen ? 0 : insets.top }]} />
      <View style={styles.stage}>
        <LivePlayer link={link} onFullScreenChange={setFullScreen} />
        <LiveIndicatorAnimation style={styles.badge} />
      </View>
      <Text style={[styles.title, gone]}>{textOf(live.title)}</Text>
      <Text style={[styles.description, gone]} testID="live-description">
        {preview.text}
        {preview.more ? '...' : ''}
        {preview.more ? (
          <Text style={styles.readMore} onPress={() => setSheetOpen(true)} role="link">
            Read More
          </Text>
        ) : null}
      </Text>
      {pinned ? (
        <View style={[styles.pinned, gone]} testID="pinned-message">
          <MaterialCommunityIcons name="pin" size={18} color={AppColors.pinnedIcon} />
          <Text style={styles.pinnedText}>{textOf(pinned.comment)}</Text>
        </View>
      ) : null}
      {/* Drawn bottom up, newest first: the list opens at its newest message and a new one lands in the
          first rows, however long the list. Rows keep the key of their place from the oldest. */}
      <VirtualizedList
        ref={list}
        inverted
        style={[styles.list, gone]}
        data={messages}
        extraData={version}
        getItemCount={countOf}
        getItem={newestFirst}
        keyExtractor={(_, index) => String(messages.length - 1 - index)}
        renderItem={renderItem}
        windowSize={7}
      />
      {messages.length === 0 ? <Text style={[styles.empty, gone]}>Be the first one to comment</Text> : null}
      {cut ? (
        <Text style={[styles.limit, gone]} role="alert">
          A message holds at most 2,000 characters: the rest was cut.
        </Text>
      ) : null}
      <View style={[styles.sendBox, gone]}>
        <TextInput
          style={styles.input}
          placeholder="Add a comment"
          value={typed}
          onChangeText={handleTyped}
          onSelectionChange={(event) => (selection.current = event.nativeEvent.selection)}
          onSubmitEditing={handleSendComment}
        />
        <Pressable
          role="button"
          aria-label="Send"
          disabled={!enabled}
          onPress={handleSendComment}
          style={[styles.send, { backgroundColor: enabled ? AppColors.blue : AppColors.sendDisabled }]}
        >
          <MaterialCommunityIcons name="arrow-right" size={18} color={AppColors.white} />
        </Pressable>
      </View>
      {/* Left out over the grown player, and open again on the way back if it was. */}
      {!fullScreen && (
        <DescriptionSheet
          open={sheetOpen}
          onClose={() => setSheetOpen(false)}
          title={live.title}
          thumbnail={live.thumbnail}
          description={live.description}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.lightBackground },
  screen: { flex: 1, backgroundColor: AppColors.lightBackground },
  statusBand: { backgroundColor: AppColors.darkBackground },
  // The badge's box reaches past the window's right edge on a narrow phone (the badge itself is
  // drawn inside it): the player's stage clips it there, or the browser lays the page out wider.
  stage: { overflow: 'hidden' },
  badge: { position: 'absolute', top: -30, left: '75%', width: 120, height: 120, zIndex: 2 },
  title: { fontWeight: 'bold', fontSize: 18, color: AppColors.liveText, marginHorizontal: 12, marginTop: 10 },
  description: { color: AppColors.grey, marginHorizontal: 12, marginTop: 4 },
  readMore: { color: AppColors.black, fontWeight: 'bold' },
  pinned: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 10, backgroundColor: AppColors.white },
  pinnedText: { flex: 1, color: AppColors.black },
  list: { flex: 1 },
  empty: { fontWeight: 'bold', textAlign: 'center', marginBottom: 12, color: AppColors.black },
  limit: {
    color: AppColors.grey,
    fontSize: 12,
    paddingHorizontal: 12,
    paddingTop: 4,
    backgroundColor: AppColors.white,
  },
  sendBox: { flexDirection: 'row', alignItems: 'center', padding: 8, gap: 8, backgroundColor: AppColors.white },
  input: {
    flex: 1,
    borderWidth: 1,
    borderColor: AppColors.mediaHairline,
    borderRadius: 20,
    paddingHorizontal: 12,
    height: 40,
  },
  send: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  gone: { display: 'none' },
});
