/*
 * Takes a mobile number, asks the server whether it is known and opens the matching screen with
 * that number as a route parameter. The typed number feeds the field, the check and the button's
 * fill. Message and error flag change together: a bad number or a failed check sets both, and the
 * next press clears them first.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIdentity } from '../../session/AppIdentity';
import { log } from '../../lib/log';
import { useSending } from '../../lib/useSending';
import { AppColors } from '../../theme/AppColors';
import { authApi } from '../../api/authApi';
import { ContinueButton } from './ContinueButton';
import { PhoneField } from './PhoneField';
import { readUserFound } from '../../api/authRecords';
import type { AuthRoutes } from '../../navigation/routes';
import { SignInCarousel } from './SignInCarousel';
import { INVALID_PHONE, UNEXPECTED } from './signInTexts';

/** The phone check: a known number goes on to "Login", any other to "SignUp". */
export function LandingPage({ navigation }: NativeStackScreenProps<AuthRoutes, 'LandingPage'>) {
  const [phone, setPhone] = useState('');
  const { busy, run } = useSending();
  const [message, setMessage] = useState('');
  const [error, setError] = useState(false);

  // The button is disabled while busy is set, so a running check is not started twice from it.
  const handleLogin = () =>
    run(async () => {
      setMessage('');
      setError(false);
      // The anchors demand exactly ten digits: "98765abcde" and an eleven-digit number both stop
      // here, before any request.
      if (!/^\d{10}$/.test(phone)) {
        setMessage(INVALID_PHONE);
        setError(true);
        return;
      }
      try {
        const reply = await authApi.checkPhone(phone);
        // Any reply that can be read chooses a route, even one under an HTTP error; only a thrown
        // failure reaches the catch. The number passed on is the one from the press, even if the
        // field was edited while the check ran.
        navigation.navigate(readUserFound(reply.body) ? 'Login' : 'SignUp', { mobileNumber: phone });
      } catch (failure) {
        log.error('Error during login:', failure);
        setMessage(UNEXPECTED);
        setError(true);
      }
    });

  // With the keyboard open, the first tap on the button counts as a press instead of only closing
  // the keyboard.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={styles.welcome}>
        <Text style={styles.welcomeText}>Welcome To </Text>
        <Text style={[styles.welcomeText, styles.brand]}>{AppIdentity.displayName}</Text>
      </View>
      <SignInCarousel />
      <View style={styles.block}>
        <PhoneField value={phone} onChangeText={setPhone} error={error} />
        {message !== '' && <Text style={styles.message}>{message}</Text>}
        <ContinueButton characters={phone.length} busy={busy} onPress={() => void handleLogin()} />
        <Text style={styles.hint}>Please Enter Your Mobile Number To Login/Register</Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { alignItems: 'center', paddingVertical: 24 },
  welcome: { flexDirection: 'row', alignItems: 'baseline', marginBottom: 8 },
  welcomeText: { fontSize: 22, color: AppColors.black },
  brand: { fontWeight: 'bold', color: AppColors.primary },
  block: { width: '90%' },
  message: { color: AppColors.error, fontSize: 12, marginTop: 4 },
  hint: { textAlign: 'center', color: AppColors.grey, fontSize: 13, marginTop: 12 },
});
