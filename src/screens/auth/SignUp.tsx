/*
 * Draws the registration screen from a single form object: `useSignUpForm` supplies the field
 * values, the step, the busy flag and the handlers, and the markup here only displays them and
 * passes input back. The step decides which block of fields and which button are on screen, so the
 * two change together. The phone number received from the route seeds the form, and the callback
 * handed to the hook is its way off the screen. The small field components below keep no state
 * either, so what was typed outlives the switch between steps.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ComponentProps } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton, TextInput } from 'react-native-paper';

import type { AuthRoutes } from '../../navigation/routes';
import { AppColors } from '../../theme/AppColors';
import { AuthSnackbar } from './AuthSnackbar';
import { CodeInput } from './CodeInput';
import { Fonts, useSlabFonts } from '../../theme/fonts';
import { PhoneField } from './PhoneField';
import { PlacePickers } from '../../components/PlacePickers';
import { ResendRow } from './ResendRow';
import { NO_MATCH, stepTexts } from './signUpSteps';
import { SubmitButton } from './SubmitButton';
import { useSignUpForm } from './useSignUpForm';

export {
  ACCOUNT_CREATED,
  CHOOSE_PLACE,
  CODE_ACCEPTED,
  FILL_ALL,
  NO_ACCOUNT,
  NO_MATCH,
  REGISTER_FAILED,
  SHORT_PASSWORD,
} from './signUpSteps';

/** Registration in three steps: the code, the details, then state, city and class. */
export function SignUp({ navigation, route }: NativeStackScreenProps<AuthRoutes, 'SignUp'>) {
  // A hook, so it has to run on every render and before any conditional return; the title's
  // `Fonts.black` comes from the same module.
  useSlabFonts();
  // Back to the landing page below, closing this screen; a plain navigate would open a fresh, empty one.
  const form = useSignUpForm(route.params?.mobileNumber ?? '', () => navigation.popTo('LandingPage'));
  // The comparisons below are with 0, 1 and 2 exactly, so one block and one button show at a time.
  // Shortening `step === 0 &&` to a truthiness test would break step 0 and could leave a bare 0
  // outside a `Text`, which React Native rejects.
  const { step } = form;
  const texts = stepTexts(step);

  // Built once and placed in both step 1 and step 2, bound to the same `form.phone`: a number
  // corrected beside the place pickers is the one typed among the details.
  const phoneField = <PhoneField value={form.phone} onChangeText={form.typePhone} />;

  // "handled" lets a tap reach a button while the keyboard is open, instead of being spent on
  // closing it. The snackbar sits outside the `ScrollView` so that it does not scroll away with
  // the form. `void` marks the promises of `verifyOtp` and `handleSignUp` as deliberately not
  // awaited.
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <IconButton icon="arrow-left" accessibilityLabel="Back" onPress={form.back} style={styles.back} />
        <Text style={styles.title}>{texts.title}</Text>
        <Text style={styles.subtitle}>{texts.subtitle}</Text>
        <View style={styles.column}>
          {step === 0 && (
            <View>
              <CodeInput value={form.code} onChange={form.setCode} />
              <ResendRow locked={form.lock.locked} remaining={form.lock.remaining} onResend={form.resend} />
            </View>
          )}
          {step === 1 && (
            <>
              {phoneField}
              <FormField label="Full Name" value={form.name} onChangeText={form.changeName} />
              <FormField
                label="Email"
                value={form.email}
                onChangeText={form.changeEmail}
                keyboardType="email-address"
                autoCapitalize="none"
              />
              <PasswordField
                label="Password"
                toggleName="password"
                value={form.password}
                onChangeText={form.changePassword}
                shown={form.showPassword}
                onToggle={form.togglePassword}
              />
              <View>
                <PasswordField
                  label="Confirm Password"
                  toggleName="confirmation"
                  value={form.confirm}
                  onChangeText={form.changeConfirm}
                  shown={form.showConfirm}
                  onToggle={form.toggleConfirm}
                />
                {!form.passwordsMatch && <Text style={styles.error}>{NO_MATCH}</Text>}
              </View>
            </>
          )}
          {step === 2 && (
            <>
              {phoneField}
              <PlacePickers
                pickers={[
                  { kind: 'state', placeholder: 'State', search: 'Search...' },
                  { kind: 'city', placeholder: 'City', search: 'Search...' },
                  { kind: 'class', placeholder: 'Class/Stream', search: 'search...' },
                ]}
                choices={form}
              />
            </>
          )}
        </View>
        <View style={styles.action}>
          {step === 0 && <SubmitButton label="Verfiy" busy={form.busy} onPress={() => void form.verifyOtp()} />}
          {step === 1 && <SubmitButton label="Next" onPress={form.handleNext} />}
          {step === 2 && <SubmitButton label="Register" busy={form.busy} onPress={() => void form.handleSignUp()} />}
        </View>
      </ScrollView>
      <AuthSnackbar snack={form.snack} onDismiss={form.hideSnack} />
    </View>
  );
}

/** A masked password field whose eye icon shows or hides its text. */
type FieldProps = { label: string; value: string; onChangeText(text: string): void } & Omit<
  ComponentProps<typeof TextInput>,
  'mode' | 'label' | 'accessibilityLabel' | 'value' | 'onChangeText' | 'style'
>;

/** One outlined field of the form, known to screen readers by its label. */
function FormField({ label, ...rest }: FieldProps) {
  // `rest` is spread last and would win over the props before it; `FieldProps` therefore leaves
  // out `mode`, `accessibilityLabel` and `style`.
  return <TextInput mode="outlined" label={label} accessibilityLabel={label} style={styles.field} {...rest} />;
}

/**
 * Visibility belongs to the parent: a press on the eye only calls `onToggle`, and the text unmasks
 * when `shown` comes back true. The two password fields have separate flags, so revealing one
 * leaves the other masked.
 */
function PasswordField({
  label,
  toggleName,
  value,
  onChangeText,
  shown,
  onToggle,
}: {
  label: string;
  /** Names the eye icon: "Show password", "Hide confirmation"... */
  toggleName: string;
  value: string;
  onChangeText(text: string): void;
  /**
   * The icon and its label describe what a press will do, not the present state: with `shown`
   * false and `toggleName` "password" they are 'eye' and "Show password".
   */
  shown: boolean;
  onToggle(): void;
}) {
  return (
    <FormField
      label={label}
      value={value}
      onChangeText={onChangeText}
      secureTextEntry={!shown}
      right={
        <TextInput.Icon
          icon={shown ? 'eye-off' : 'eye'}
          accessibilityLabel={`${shown ? 'Hide' : 'Show'} ${toggleName}`}
          onPress={onToggle}
        />
      }
    />
  );
}

/**
 * `gap` in `column` separates its direct children, and fragments add no level of their own, so the
 * fields of a step are spaced 20 apart. The mismatch text shares a `View` with the confirmation
 * field to stay 4 below it instead.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  page: { flex: 1 },
  content: { paddingBottom: 40 },
  back: { alignSelf: 'flex-start', margin: 8 },
  title: { fontFamily: Fonts.black, fontSize: 30, textAlign: 'center', color: AppColors.black, marginTop: 8 },
  subtitle: { fontSize: 13, textAlign: 'center', color: AppColors.grey, marginTop: 6 },
  column: { width: '80%', alignSelf: 'center', gap: 20, marginTop: 30 },
  field: { backgroundColor: AppColors.white },
  error: { color: AppColors.error, fontSize: 12, marginTop: 4 },
  action: { marginTop: 40 },
});
