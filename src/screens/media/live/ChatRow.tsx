/*
 * Draws a single chat message, passing its name, picture, time and text through `textOf` first, so
 * that a field of an unexpected type does not reach the view as it came. Being wrapped in `memo`,
 * the row is drawn again only when `message` is a different object or `own` changes; a message
 * altered in place would keep its old look.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { textOf } from '../../../api/replyReaders';
import { AppColors } from '../../../theme/AppColors';
import type { ChatMessage } from './chatMessages';

/** One chat message: the sender's picture or initial, name and time on one line, the text under them. */
export const ChatRow = memo(function ChatRow({ message, own }: { message: ChatMessage; own: boolean }) {
  // An empty name is allowed: `charAt(0)` then gives empty text, and the circle is drawn without a
  // letter.
  const name = textOf(message.name);
  const image = textOf(message.image);
  return (
    <View style={[styles.row, { backgroundColor: own ? AppColors.ownChatRow : AppColors.white }]} testID="chat-row">
      {image !== '' ? (
        <Image source={{ uri: image }} style={styles.avatar} accessibilityIgnoresInvertColors />
      ) : (
        <View style={[styles.avatar, styles.letter]}>
          <Text style={styles.letterText}>{name.charAt(0).toUpperCase()}</Text>
        </View>
      )}
      <View style={styles.body}>
        <View style={styles.head}>
          <Text style={styles.small}>{name}</Text>
          <Text style={styles.small}>{textOf(message.timestamp)}</Text>
        </View>
        <Text style={styles.comment} testID="chat-comment">
          {textOf(message.comment)}
        </Text>
      </View>
    </View>
  );
});

/**
 * `letter` adds only colour and centring; its size comes from `avatar`, where a radius of 12 on 24
 * by 24 makes a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 8, gap: 8 },
  avatar: { width: 24, height: 24, borderRadius: 12 },
  letter: { backgroundColor: AppColors.grey, alignItems: 'center', justifyContent: 'center' },
  letterText: { color: AppColors.white, fontSize: 12, fontWeight: 'bold' },
  body: { flex: 1 },
  head: { flexDirection: 'row', gap: 10 },
  small: { fontSize: 11, color: AppColors.liveText },
  comment: { color: AppColors.black, marginTop: 2 },
});
