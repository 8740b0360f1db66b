import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, TextInput, View } from 'react-native';
import Svg, { Path } from '../../platform/Svg';
import { withoutFocusOutline } from '../../platform/textEntry';

import { AppColors } from '../../theme/AppColors';

const LABEL_MOVE_MS = 150;
const FIELD_HEIGHT = 56;
const ICON_SIZE = 24;
// Where the label starts: right of the icon, and how far it rises to sit on the outline.
const LABEL_LEFT = 52;
const LABEL_RISE = -FIELD_HEIGHT / 2;
const LABEL_RAISED_LEFT = 8;

/** The handset glyph of the Material icon set, drawn as a vector rather than from an icon font. */
export function PhoneIcon({ color, size = ICON_SIZE }: { color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="phone-icon">
      <Path
        fill={color}
        d="M6.62 10.79c1.44 2.83 3.76 5.15 6.59 6.59l2.2-2.2c.28-.28.67-.36 1.02-.25 1.12.37 2.32.57 3.57.57a1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2z"
      />
    </Svg>
  );
}

/**
 * The outlined "Phone Number" field of the signed-out screens, with the phone icon on the left;
 * read-only unless it can be changed. Its label rests inside the outline while the field is empty
 * and unfocused and sits on the outline otherwise: it moves on focus, and jumps at once when a
 * number is put in, so it never lies over typed digits.
 */
export function PhoneField({
  value,
  onChangeText,
  error = false,
}: {
  value: string;
  onChangeText?(text: string): void;
  error?: boolean;
}) {
  const [focused, setFocused] = useState(false);
  const raised = focused || value !== '';
  const [lift] = useState(() => new Animated.Value(raised ? 1 : 0));
  const hadValue = useRef(value !== '');
  const target = useRef(raised);

  useEffect(() => {
    const filledNow = value !== '' && !hadValue.current;
    hadValue.current = value !== '';
    // The label starts where it should be: only a change moves it.
    const moved = target.current !== raised;
    target.current = raised;
    if (filledNow) {
      lift.setValue(1);
      return;
    }
    if (!moved) return;
    const move = Animated.timing(lift, {
      toValue: raised ? 1 : 0,
      duration: LABEL_MOVE_MS,
      easing: Easing.out(Easing.ease),
      // A browser runs it in JavaScript: its side of the animation driver sees to that.
      useNativeDriver: true,
    });
    move.start();
    return () => move.stop();
  }, [lift, raised, value]);

  const accent = error ? AppColors.outlinedFieldError : focused ? AppColors.primary : AppColors.outline;
  const labelColor = error ? AppColors.outlinedFieldError : focused ? AppColors.primary : AppColors.outlinedFieldLabel;
  const labelMotion = {
    transform: [
      { translateY: lift.interpolate({ inputRange: [0, 1], outputRange: [0, LABEL_RISE] }) },
      { translateX: lift.interpolate({ inputRange: [0, 1], outputRange: [0, LABEL_RAISED_LEFT - LABEL_LEFT] }) },
      { scale: lift.interpolate({ inputRange: [0, 1], outputRange: [1, 0.75] }) },
    ],
  };

  return (
    <View style={styles.field}>
      <View pointerEvents="none" style={[styles.outline, { borderColor: accent, borderWidth: focused ? 2 : 1 }]} />
      <View style={styles.icon} pointerEvents="none">
        <PhoneIcon color={error ? AppColors.outlinedFieldError : AppColors.outlinedFieldLabel} />
      </View>
      <TextInput
        accessibilityLabel="Phone Number"
        value={value}
        onChangeText={onChangeText}
        editable={onChangeText !== undefined}
        keyboardType="numeric"
        maxLength={10}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        selectionColor={AppColors.primary}
        style={styles.input}
      />
      <Animated.Text
        pointerEvents="none"
        numberOfLines={1}
        style={[styles.label, { color: labelColor }, labelMotion]}
        importantForAccessibility="no"
        accessibilityElementsHidden
      >
        Phone Number
      </Animated.Text>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    height: FIELD_HEIGHT,
    marginTop: 6,
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // Drawn over the field, so a thicker outline never moves what is inside.
  outline: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 4 },
  icon: { width: LABEL_LEFT - 4, alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    height: '100%',
    paddingLeft: 8,
    paddingRight: 14,
    fontSize: 16,
    color: AppColors.outlinedFieldText,
    ...withoutFocusOutline,
  },
  label: {
    position: 'absolute',
    left: LABEL_LEFT,
    top: FIELD_HEIGHT / 2 - 12,
    fontSize: 16,
    lineHeight: 22,
    paddingHorizontal: 4,
    backgroundColor: AppColors.white,
    transformOrigin: 'left',
  },
});
