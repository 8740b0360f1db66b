import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Avatar, Text } from 'react-native-paper';

import type { UserRecord } from '../lib/records';
import { shownStudent } from '../session/studentName';
import { AppColors } from '../theme/AppColors';

export interface StudentCardLook {
  card?: StyleProp<ViewStyle>;
  /** The round picture, photo or initial. */
  avatar?: StyleProp<ViewStyle>;
  /** The initial's circle, where there is no photo. */
  initial?: StyleProp<ViewStyle>;
  name?: StyleProp<TextStyle>;
  phone?: StyleProp<TextStyle>;
  nameLines?: number;
  /** The photo's test id, where a test looks for it. */
  photoTestID?: string;
}

/** The signed-in student at the head of a menu: the photo (or the name's initial), name and number. */
export function StudentCard({ user, look = {} }: { user: UserRecord; look?: StudentCardLook }) {
  const { image, name, initial, phone } = shownStudent(user);
  return (
    <View style={[styles.card, look.card]}>
      {image ? (
        <Avatar.Image size={80} source={{ uri: image }} style={look.avatar} testID={look.photoTestID} />
      ) : (
        <Avatar.Text
          size={80}
          label={initial}
          style={[styles.initial, look.avatar, look.initial]}
          color={AppColors.white}
        />
      )}
      <Text style={[styles.name, look.name]} numberOfLines={look.nameLines}>
        {name}
      </Text>
      <Text style={[styles.phone, look.phone]}>{phone}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', gap: 6 },
  initial: { backgroundColor: AppColors.primary },
  name: { fontSize: 25, color: AppColors.black },
  phone: { color: AppColors.grey },
});
