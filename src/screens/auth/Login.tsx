/*
 * Signs in the number handed over by the route, by password or by one-time code. The password form
 * comes first; switching to the code form requests a code, which is checked when its last digit is
 * typed or the button is pressed. Both kinds of check go through the one run of useSending, so
 * they share its busy state, and both parse the reply with readSignInReply. A success goes to the
 * session helpers together with the user context's setters; a refusal or a thrown error ends as a
 * snackbar line. Nothing here navigates after a success.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { RadioButton, TextInput } from 'react-native-paper';

import { log } from '../../lib/log';
import { useSending } from '../../lib/useSending';
import { useUser } from '../../session/UserContext';
import { AppColors } from '../../theme/AppColors';
import { authApi } from '../../api/authApi';
import { AuthSnackbar, useSnack } from './AuthSnackbar';
import { CodeInput, CODE_LENGTH } from './CodeInput';
import { useSlabFonts } from '../../theme/fonts';
import { PhoneField } from './PhoneField';
import { readSignInReply } from '../../api/authRecords';
import { ResendRow } from './ResendRow';
import { useCodeSending } from './useCodeSending';
import type { AuthRoutes } from '../../navigation/routes';
import { storeCodeSignIn, storePasswordSignIn } from './session';
import { SignInCarousel } from './SignInCarousel';
import { SubmitButton } from './SubmitButton';
import { INVALID_CODE, OTP_VERIFIED, UNEXPECTED, WRONG_CODE, WRONG_PASSWORD } from './signInTexts';

export { OTP_SENT } from './useCodeSending';

type Mode = 'password' | 'otp';

/**
 * The order is the order of the radio buttons on screen; it does not decide which one is checked
 * at first.
 */
const modes: { value: Mode; label: string }[] = [
  { value: 'otp', label: 'Login with OTP' },
  { value: 'password', label: 'Enter Password' },
];

/** Sign-in of a known number, by password or by a one-time code. */
export function Login({ route }: NativeStackScreenProps<AuthRoutes, 'Login'>) {
  useSlabFonts();
  const { setToken, setUserData } = useUser();
  // Read-only: the number always follows the route's.
  const phone = route.params?.mobileNumber ?? '';
  // Starting on the password means that chooseMode requests a code only after the user asks for
  // that form.
  const [mode, setMode] = useState<Mode>('password');
  const [password, setPassword] = useState('');
  // Both entries live here and not in their inputs, so switching forms and back keeps what was
  // typed.
  const [code, setCode] = useState('');
  // One request at a time: a press while one is on its way, or the sixth digit's own check, sends nothing.
  const { busy, run } = useSending();
  const { snack, show, hide, clearMessage } = useSnack();
  // The lock starts set: the first countdown runs as soon as the code block shows.
  const { lock, send: sendOtp } = useCodeSending({
    phone,
    lockedAtFirst: true,
    shownAtFirst: false,
    show,
    errorLine: 'Error during login:',
    // A code request that fails shows the same line as a failed sign-in.
    onFailure: () => show('failure', UNEXPECTED),
  });

  // Takes the code as an argument because changeCode calls it before the new state has been
  // rendered.
  const verifyOtp = (entered: string) =>
    run(async () => {
      // With a length of 6 the pattern is ^\d{6}$: 12345 and 12a456 stop here, and no request is
      // made.
      if (!new RegExp(`^\\d{${CODE_LENGTH}}$`).test(entered)) {
        show('failure', INVALID_CODE);
        return;
      }
      // Storing is awaited inside the try as well, so an error while saving the session is logged
      // and shown like a failed request.
      try {
        const reply = readSignInReply((await authApi.verifyOtp(phone, entered)).body);
        // The message text decides here, not the HTTP status: any other reply, whatever its
        // status, counts as a wrong code.
        if (reply.message === OTP_VERIFIED) await storeCodeSignIn(reply, { setToken, setUserData });
        else show('failure', WRONG_CODE);
      } catch (failure) {
        log.error('Error during OTP verification:', failure);
        show('failure', UNEXPECTED);
      }
    });

  const handleLogin = () =>
    run(async () => {
      // Clears the line left by an earlier attempt before the new request goes out.
      clearMessage();
      try {
        const reply = await authApi.loginWithPassword(phone, password);
        // The body is read before the status is looked at, because a refusal takes its text from
        // it too.
        const signIn = readSignInReply(reply.body);
        // Here the HTTP status decides. A refusal with a missing or empty message falls back to
        // WRONG_PASSWORD.
        if (reply.ok) await storePasswordSignIn(signIn, { setToken, setUserData });
        else show('failure', signIn.message || WRONG_PASSWORD);
      } catch (failure) {
        log.error('Error during login:', failure);
        show('failure', UNEXPECTED);
      }
    });

  const chooseMode = (next: Mode) => {
    // Without this, pressing the radio button that is already checked would request another code.
    if (next === mode) return;
    setMode(next);
    if (next === 'otp') {
      lock.show();
      // Not awaited, so the form switches without waiting for the server. It runs outside this
      // component's run, so it does not set busy.
      void sendOtp();
    } else {
      lock.hide();
    }
  };

  const changeCode = (next: string) => {
    // Going from 12345 to 123456 starts a check. Changing 123456 straight to 123457 does not,
    // since the code was already full; the button checks that one.
    const wasFull = code.length === CODE_LENGTH;
    setCode(next);
    if (next.length === CODE_LENGTH && !wasFull) void verifyOtp(next);
  };

  // A height of 640 is short, one of exactly 720 is not.
  const short = useWindowDimensions().height < SHORT_WINDOW;

  // The snackbar sits outside the scroll view, so it stays put while the form scrolls. The phone
  // field gets no change handler, which makes it read-only.
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SignInCarousel />
        <Text style={styles.title}>Login</Text>
        <View style={[styles.column, short && styles.shortColumn]}>
          <PhoneField value={phone} />
          {mode === 'password' ? (
            <TextInput
              mode="outlined"
              label="Password"
              accessibilityLabel="Password"
              value={password}
              onChangeText={setPassword}
              secureTextEntry
              activeOutlineColor={AppColors.primary}
              left={<TextInput.Icon icon="lock" />}
              style={styles.field}
            />
          ) : (
            <View>
              <CodeInput value={code} onChange={changeCode} />
              <ResendRow locked={lock.locked} remaining={lock.remaining} onResend={() => void sendOtp()} />
            </View>
          )}
          <View style={styles.modes}>
            {modes.map(({ value, label }) => (
              <RadioButton.Item
                key={value}
                label={label}
                value={value}
                mode="android"
                color={AppColors.primary}
                status={mode === value ? 'checked' : 'unchecked'}
                onPress={() => chooseMode(value)}
                position="leading"
                labelStyle={styles.modeLabel}
                style={styles.mode}
              />
            ))}
          </View>
        </View>
        <View style={short ? styles.shortAction : styles.action}>
          <SubmitButton
            label="Login"
            busy={busy}
            // The code verifies itself when complete; in code mode the button checks the code entered so far.
            onPress={() => void (mode === 'otp' ? verifyOtp(code) : handleLogin())}
          />
        </View>
      </ScrollView>
      <AuthSnackbar snack={snack} onDismiss={hide} />
    </View>
  );
}

/** Below this window height the form's spacing tightens. */
const SHORT_WINDOW = 720;

/**
 * shortColumn is laid over column and overrides its gap and top margin, while shortAction replaces
 * action altogether.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  page: { flex: 1 },
  content: { paddingBottom: 40 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: AppColors.black },
  column: { width: '80%', alignSelf: 'center', gap: 30, marginTop: 16 },
  field: { backgroundColor: AppColors.white },
  modes: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    elevation: 2,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  mode: { paddingHorizontal: 4 },
  modeLabel: { fontSize: 13, color: AppColors.black },
  action: { marginTop: 40 },
  // A short window (a 640-high phone) keeps the Login button on the first screen.
  shortColumn: { gap: 12, marginTop: 4 },
  shortAction: { marginTop: 12 },
});
