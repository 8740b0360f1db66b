import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, type ComponentProps, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { ActivityIndicator, Snackbar, Text, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTabBarInset } from '../../navigation/tabBarInset';
import { AppColors } from '../../theme/AppColors';
import { AccountHeader } from './AccountHeader';
import { FieldError } from './FieldError';

/** The form's passing message: shown while `visible`, on a background of `colour`. */
export interface FormSnack {
  visible: boolean;
  text: string;
  colour: string;
  onDismiss(): void;
}

/**
 * The account forms' frame: the header with its back arrow, the fields in a
 * scroll view that a tap outside a field takes the keyboard from, and the
 * form's snackbar, under the form (the fields' room shrinks while it shows)
 * or (`snackAtTop`) over the fields under the header.
 */
export function FormScreen({
  title,
  onBack,
  snack,
  snackAtTop = false,
  footRoom = 40,
  children,
}: {
  title: string;
  onBack(): void;
  snack: FormSnack;
  snackAtTop?: boolean;
  /** Room under the last field, so it can scroll clear of the keyboard or the snackbar (the tab bar's room comes on top). */
  footRoom?: number;
  children: ReactNode;
}) {
  // Shown as a tab, the form also ends above the tab bar.
  const tabBarInset = useTabBarInset();
  const scroll = useRef<ScrollView>(null);
  const snackAtFoot = snack.visible && !snackAtTop;
  const notice = (
    <Snackbar
      visible={snack.visible}
      onDismiss={snack.onDismiss}
      duration={Snackbar.DURATION_SHORT}
      wrapperStyle={snackAtTop ? styles.snackAtTop : styles.snackAtFoot}
      style={{ backgroundColor: snack.colour }}
    >
      {snack.text}
    </Snackbar>
  );
  return (
    <SafeAreaView style={styles.screen}>
      <AccountHeader title={title} onBack={onBack} />
      {snackAtTop ? notice : null}
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <ScrollView
          ref={scroll}
          // The snackbar at the foot takes its room from the fields: the form's end, its button, moves up above it.
          onLayout={() => {
            if (snackAtFoot) scroll.current?.scrollToEnd({ animated: false });
          }}
          contentContainerStyle={[styles.form, { paddingBottom: footRoom + tabBarInset }]}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      </TouchableWithoutFeedback>
      {snackAtTop ? null : notice}
    </SafeAreaView>
  );
}

/** An outlined text field with its failing text under it; `error` is empty while the field is valid. */
export function FormTextField({
  error,
  style,
  ...input
}: Omit<ComponentProps<typeof TextInput>, 'mode' | 'error'> & { error: string }) {
  return (
    <>
      <TextInput mode="outlined" error={error !== ''} style={[styles.field, style]} {...input} />
      <FieldError text={error} />
    </>
  );
}

/** The form's round submit button: its label with an arrow, a spinner (and busy) while the form sends. */
export function FormSubmitButton({ label, busy, onPress }: { label: string; busy: boolean; onPress(): void }) {
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
    >
      {busy ? (
        <ActivityIndicator size="small" color={AppColors.white} />
      ) : (
        <>
          <Text style={styles.buttonText}>{label}</Text>
          <MaterialCommunityIcons name="arrow-right" size={20} color={AppColors.white} />
        </>
      )}
    </Pressable>
  );
}

/** A row of the form that is not a text field (a picker, say), with its failing text under it. */
export function FormRow({ error, children }: { error: string; children: ReactNode }) {
  return (
    <>
      <View style={styles.field}>{children}</View>
      <FieldError text={error} />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  snackAtTop: { top: 60, bottom: undefined, zIndex: 10 },
  // Under the form, not over it: while it shows, the fields scroll above it and it never hides the button.
  snackAtFoot: { position: 'relative' },
  form: { padding: 16 },
  field: { marginTop: 10, backgroundColor: AppColors.white },
  button: {
    marginTop: 24,
    height: 52,
    borderRadius: 26,
    backgroundColor: AppColors.blue,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonText: { color: AppColors.white, fontSize: 17, fontWeight: 'bold' },
});
