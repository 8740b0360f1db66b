/*
 * Shows a lecture's comments as a scrolling list with a bar for writing a new one. Everything
 * displayed comes from `CommentsModel`, and typing, sending, loading more and opening the edit
 * window are handed back to it, so nothing is stored here. Helpers from `comments` decide whether
 * the text may be sent, how a date reads and which rows belong to the user.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors } from '../../../theme/AppColors';
import { canSendComment, formatDate, isOwnComment, type CommentRow } from './comments';
import type { CommentsModel } from './useComments';

/**
 * One comment with its date. The dots button is rendered only when `own` is true, and it passes
 * the whole row to `onMenu`, so the caller needs no lookup by id or position. The list keys its
 * rows by index, which means an instance can be given a different comment when rows shift; keep
 * this component free of local state for that reason.
 */
function CommentItem({ row, own, onMenu }: { row: CommentRow; own: boolean; onMenu(row: CommentRow): void }) {
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text variant="labelSmall" style={styles.date}>
          {formatDate(row.created_at)}
        </Text>
        <Text variant="bodyMedium" style={styles.comment}>
          {row.comment}
        </Text>
      </View>
      {own && (
        <Pressable accessibilityRole="button" accessibilityLabel="Edit comment" hitSlop={8} onPress={() => onMenu(row)}>
          <MaterialCommunityIcons name="dots-vertical" size={22} color={AppColors.grey} />
        </Pressable>
      )}
    </View>
  );
}

/** The lecture's comments: the rows, "Load More" under them and the input bar pinned below. */
export function CommentsTab({ model }: { model: CommentsModel }) {
  const { rows, userId, loadingMore, text, setText, sending, handleSendComment, loadMoreComments, openEdit } = model;
  // Decides both whether the send button takes presses and which colour it has, so the two cannot
  // disagree. `sending` only swaps the icon for a spinner.
  const sendable = canSendComment(text);
  // Created anew on each render, so the list sees a changed `renderItem` and redraws its rows when
  // `userId` changes. If this is memoized, `userId` and `openEdit` must be among its dependencies.
  const renderComment = ({ item }: { item: CommentRow }) => (
    <CommentItem row={item} own={isOwnComment(item, userId)} onMenu={openEdit} />
  );
  // With `keyboardShouldPersistTaps` set to "handled", a press on a row's button or on "Load More"
  // works while the keyboard is open instead of merely closing it. The footer is left out for an
  // empty list, where the "NO Comments Found" text stands alone.
  return (
    <View style={styles.tab}>
      <FlatList
        data={rows}
        keyExtractor={(_row, index) => String(index)}
        renderItem={renderComment}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={<Text style={styles.empty}>NO Comments Found</Text>}
        ListFooterComponent={
          rows.length > 0 ? (
            <Pressable accessibilityRole="button" onPress={loadMoreComments} style={styles.more}>
              {loadingMore ? (
                <ActivityIndicator size="small" color={AppColors.blue} accessibilityLabel="Loading more comments" />
              ) : (
                <>
                  <Text style={styles.moreText}>Load More</Text>
                  <MaterialCommunityIcons name="refresh" size={18} color={AppColors.blue} />
                </>
              )}
            </Pressable>
          ) : null
        }
      />
      <View style={styles.inputBar}>
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder="Add a comment"
          placeholderTextColor={AppColors.grey}
          style={styles.input}
          multiline
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send comment"
          disabled={!sendable}
          onPress={handleSendComment}
          style={[styles.send, { backgroundColor: sendable ? AppColors.blue : AppColors.sendDisabled }]}
        >
          {sending ? (
            <ActivityIndicator size="small" color={AppColors.white} accessibilityLabel="Sending comment" />
          ) : (
            <MaterialCommunityIcons name="send" size={20} color={AppColors.white} />
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The input bar floats over the list, so the list's bottom padding keeps the last item clear of
 * it. At its lowest the bar takes 40 for the button plus 2 × 8 padding, 56 and a hairline, which
 * fits within the 80 reserved.
 */
const styles = StyleSheet.create({
  tab: { flex: 1 },
  list: { padding: 12, paddingBottom: 80 },
  empty: { textAlign: 'center', color: AppColors.grey, marginTop: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 8,
    padding: 10,
    marginBottom: 8,
  },
  rowText: { flex: 1 },
  date: { color: AppColors.grey, marginBottom: 2 },
  comment: { color: AppColors.black },
  more: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, padding: 12 },
  moreText: { color: AppColors.blue, fontWeight: '600' },
  inputBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.mediaHairline,
  },
  input: {
    flex: 1,
    maxHeight: 96,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: AppColors.lightBackground,
    color: AppColors.black,
  },
  send: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
});
