import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton, TextInput } from 'react-native-paper';

import { fetchClasses } from '../../api/homeApi';
import { log } from '../../lib/log';
import { useSending } from '../../lib/useSending';
import { useUser } from '../../app/UserContext';
import { AppColors } from '../../theme/AppColors';
import { authApi } from './authApi';
import { AuthSnackbar, useSnack } from './AuthSnackbar';
import { CodeInput, CODE_LENGTH } from './CodeInput';
import { Fonts, useSlabFonts } from './fonts';
import { UNEXPECTED } from './LandingPage';
import { PhoneField } from './PhoneField';
import { INVALID_CODE, WRONG_CODE } from './Login';
import { readSignInReply, type PickerEntry } from './records';
import { ResendRow } from './ResendRow';
import { useCodeSending } from './useCodeSending';
import type { AuthRoutes } from '../../app/routes';
import { SearchablePicker } from './SearchablePicker';
import { storeRegistration } from './session';
import { SubmitButton } from './SubmitButton';

/** What "/verify-otp" answers for a right code and a number without an account. */
export const NO_ACCOUNT = 'User not found or deactived';
export const CODE_ACCEPTED = 'OTP verified successfully!';
export const FILL_ALL = 'Please fill all the required fields.';
export const SHORT_PASSWORD = 'Password should be at least 6 characters.';
export const NO_MATCH = 'Passwords do not match.';
export const CHOOSE_PLACE = 'Please select both state and city.';
export const REGISTER_FAILED = 'An error occurred. Please try again later.';
export const ACCOUNT_CREATED = 'user created';

type Step = 0 | 1 | 2;
type Id = PickerEntry['value'];

/** Registration in three steps: the code, the details, then state, city and class. */
export function SignUp({ navigation, route }: NativeStackScreenProps<AuthRoutes, 'SignUp'>) {
  useSlabFonts();
  const { setToken, setCategoryId } = useUser();
  const mobileNumber = route.params?.mobileNumber ?? '';
  const [typedPhone, setTypedPhone] = useState('');
  // Once the route gives the number, it is the number and the field is read-only.
  const phone = mobileNumber || typedPhone;
  const [step, setStep] = useState<Step>(0);
  const [code, setCode] = useState('');
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [showConfirm, setShowConfirm] = useState(false);
  const [passwordsMatch, setPasswordsMatch] = useState(true);
  // One request at a time, for "Verfiy" and "Register" alike.
  const { busy, run } = useSending();
  const { snack, show, hide, clearMessage } = useSnack();
  const { lock, send: sendOtp } = useCodeSending({
    phone: mobileNumber,
    lockedAtFirst: false,
    shownAtFirst: true,
    show,
    errorLine: 'Error sending OTP:',
  });
  const [states, setStates] = useState<PickerEntry[]>([]);
  const [cities, setCities] = useState<PickerEntry[]>([]);
  const [classes, setClasses] = useState<PickerEntry[]>([]);
  const [stateId, setStateId] = useState<Id | null>(null);
  const [cityId, setCityId] = useState<Id | null>(null);
  const [classId, setClassId] = useState<Id | null>(null);
  const chosenState = useRef<Id | null>(null);

  useEffect(() => {
    void sendOtp();
    authApi
      .states()
      .then((list) => setStates(list.map((entry) => ({ label: entry.state_name, value: entry.id }))))
      .catch((failure: unknown) => log.error('Error fetching states:', failure));
    fetchClasses()
      .then((list) => setClasses(list.map((entry) => ({ label: entry.name, value: entry.id }))))
      .catch((failure: unknown) => log.error('Error fetching classes:', failure));
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const fetchCities = (id: Id) => {
    authApi
      .cities(id)
      .then((list) => {
        // A slow reply for a state chosen earlier must not fill the list of the state chosen now.
        if (chosenState.current !== id) return;
        setCities(list.map((entry) => ({ label: entry.city_name, value: entry.id })));
      })
      .catch((failure: unknown) => log.error('Error fetching cities:', failure));
  };

  const chooseState = (id: Id) => {
    if (id === chosenState.current) return;
    chosenState.current = id;
    setStateId(id);
    setCityId(null);
    setCities([]);
    fetchCities(id);
  };

  const verifyOtp = () =>
    run(async () => {
      if (!new RegExp(`^\\d{${CODE_LENGTH}}$`).test(code)) {
        show('failure', INVALID_CODE);
        return;
      }
      try {
        const reply = readSignInReply((await authApi.verifyOtp(phone, code)).body);
        if (reply.error === NO_ACCOUNT) {
          show('success', CODE_ACCEPTED);
          lock.hide();
          setStep(1);
        } else {
          show('failure', WRONG_CODE);
        }
      } catch (failure) {
        log.error('Error during OTP verification:', failure);
        show('failure', UNEXPECTED);
      }
    });

  const handleNext = () => {
    if (name === '' || phone === '' || password === '' || confirm === '') show('failure', FILL_ALL);
    else if (password.length < 6) show('failure', SHORT_PASSWORD);
    else setStep(2);
  };

  const handleSignUp = () =>
    run(async () => {
      if (stateId === null || cityId === null) {
        show('failure', CHOOSE_PLACE);
        return;
      }
      try {
        const reply = readSignInReply(
          (await authApi.register({ name, email, phone, password, otp: code, state: stateId, city: cityId })).body,
        );
        if (reply.message === ACCOUNT_CREATED) {
          // The class picked here becomes the chosen class of the signed-in app.
          if (typeof classId === 'number') setCategoryId(classId);
          await storeRegistration(reply, { setToken });
        } else {
          show('failure', reply.message || REGISTER_FAILED);
        }
      } catch (failure) {
        log.error('Error registering:', failure);
        show('failure', REGISTER_FAILED);
      }
    });

  const edit = (set: (value: string) => void) => (value: string) => {
    set(value);
    clearMessage();
  };
  const changePassword = (value: string) => {
    setPassword(value);
    setPasswordsMatch(value === confirm);
    clearMessage();
  };
  const changeConfirm = (value: string) => {
    setConfirm(value);
    setPasswordsMatch(password === value);
    clearMessage();
  };

  const back = () => {
    if (step === 2) setStep(1);
    // Back to the landing page below, closing this screen; a plain navigate would open a fresh, empty one.
    else navigation.popTo('LandingPage');
  };

  const phoneField = <PhoneField value={phone} onChangeText={mobileNumber === '' ? setTypedPhone : undefined} />;

  return (
    <View style={styles.screen}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <IconButton icon="arrow-left" accessibilityLabel="Back" onPress={back} style={styles.back} />
        <Text style={styles.title}>{step === 0 ? 'Verfiy your OTP' : 'Create an account'}</Text>
        <Text style={styles.subtitle}>
          {step === 0 ? 'Please enter your otp' : 'Please Enter All necessary Details To Register'}
        </Text>
        <View style={styles.column}>
          {step === 0 && (
            <View>
              <CodeInput value={code} onChange={setCode} />
              <ResendRow locked={lock.locked} remaining={lock.remaining} onResend={() => void sendOtp()} />
            </View>
          )}
          {step === 1 && (
            <>
              {phoneField}
              <FormField label="Full Name" value={name} onChangeText={edit(setName)} />
              <FormField
                label="Email"
                value={email}
                onChangeText={edit(setEmail)}
                keyboardType="email-address"
                autoCapitalize="none"
              />
              <PasswordField
                label="Password"
                toggleName="password"
                value={password}
                onChangeText={changePassword}
                shown={showPassword}
                onToggle={() => setShowPassword((shown) => !shown)}
              />
              <View>
                <PasswordField
                  label="Confirm Password"
                  toggleName="confirmation"
                  value={confirm}
                  onChangeText={changeConfirm}
                  shown={showConfirm}
                  onToggle={() => setShowConfirm((shown) => !shown)}
                />
                {!passwordsMatch && <Text style={styles.error}>{NO_MATCH}</Text>}
              </View>
            </>
          )}
          {step === 2 && (
            <>
              {phoneField}
              <SearchablePicker
                testID="state-picker"
                placeholder="State"
                searchPlaceholder="Search..."
                entries={states}
                value={stateId}
                onChange={chooseState}
              />
              <SearchablePicker
                testID="city-picker"
                placeholder="City"
                searchPlaceholder="Search..."
                entries={cities}
                value={cityId}
                onChange={setCityId}
              />
              <SearchablePicker
                testID="class-picker"
                placeholder="Class/Stream"
                searchPlaceholder="search..."
                entries={classes}
                value={classId}
                onChange={setClassId}
              />
            </>
          )}
        </View>
        <View style={styles.action}>
          {step === 0 && <SubmitButton label="Verfiy" busy={busy} onPress={() => void verifyOtp()} />}
          {step === 1 && <SubmitButton label="Next" onPress={handleNext} />}
          {step === 2 && <SubmitButton label="Register" busy={busy} onPress={() => void handleSignUp()} />}
        </View>
      </ScrollView>
      <AuthSnackbar snack={snack} onDismiss={hide} />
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
  return <TextInput mode="outlined" label={label} accessibilityLabel={label} style={styles.field} {...rest} />;
}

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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  page: { flex: 1 },
  content: { paddingBottom: 40 },
  back: { alignSelf: 'flex-start', margin: 8 },
  title: { fontFamily: Fonts.black, fontSize: 30, textAlign: 'center', color: AppColors.black, marginTop: 8 },
  subtitle: { fontSize: 13, textAlign: 'center', color: AppColors.grey, marginTop: 6 },
  column: { width: '80%', alignSelf: 'center', gap: 20, marginTop: 30 },
  field: { backgroundColor: AppColors.white },
  error: { color: 'red', fontSize: 12, marginTop: 4 },
  action: { marginTop: 40 },
});
