import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Keyboard, Pressable, ScrollView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { ActivityIndicator, Snackbar, Text, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppNavigation } from '../../../app/navigation';
import { AppColors } from '../../../theme/AppColors';
import { AccountHeader } from '../AccountHeader';
import { FieldError } from '../FieldError';
import { FORM_GREEN } from '../formColours';
import { useSupportForm } from './useSupportForm';

export const ATTACH_PROMPT = 'Attach Screenshot/Audio/PDF';

/** The support form: name, number, message and one picture or PDF. */
export function Help() {
  const navigation = useAppNavigation();
  const form = useSupportForm();
  const { fields, errors } = form;

  return (
    <SafeAreaView style={styles.screen}>
      <AccountHeader title="Help Center" onBack={() => navigation.goBack()} />
      <Snackbar
        visible={form.snack.visible}
        onDismiss={form.hideSnack}
        duration={Snackbar.DURATION_SHORT}
        wrapperStyle={styles.snackWrapper}
        style={{ backgroundColor: FORM_GREEN }}
      >
        {form.snack.text}
      </Snackbar>
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <TextInput
            mode="outlined"
            placeholder="Name"
            value={fields.name}
            onChangeText={form.changeName}
            error={errors.name !== ''}
            style={styles.field}
          />
          <FieldError text={errors.name} />
          <TextInput
            mode="outlined"
            placeholder="Number"
            value={fields.number}
            onChangeText={form.changeNumber}
            keyboardType="phone-pad"
            error={errors.number !== ''}
            style={styles.field}
          />
          <FieldError text={errors.number} />
          <TextInput
            mode="outlined"
            placeholder="Message"
            value={fields.message}
            onChangeText={form.changeMessage}
            multiline
            numberOfLines={6}
            error={errors.message !== ''}
            style={[styles.field, styles.message]}
          />
          <FieldError text={errors.message} />
          <Pressable style={styles.attach} onPress={() => void form.handleFilePick()} accessibilityRole="button">
            {form.file ? null : <MaterialCommunityIcons name="upload" size={22} color={AppColors.grey} />}
            <Text style={styles.attachText}>{form.file ? form.file.name : ATTACH_PROMPT}</Text>
          </Pressable>
          <Pressable
            style={styles.button}
            onPress={() => void form.handleSubmit()}
            accessibilityRole="button"
            accessibilityLabel="Send"
            accessibilityState={{ busy: form.sending }}
          >
            {form.sending ? (
              <ActivityIndicator size="small" color={AppColors.white} />
            ) : (
              <View style={styles.buttonInner}>
                <Text style={styles.buttonText}>Send</Text>
                <MaterialCommunityIcons name="arrow-right" size={20} color={AppColors.white} />
              </View>
            )}
          </Pressable>
        </ScrollView>
      </TouchableWithoutFeedback>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  snackWrapper: { top: 60, bottom: undefined, zIndex: 10 },
  form: { padding: 16, paddingBottom: 120 },
  field: { marginTop: 10, backgroundColor: AppColors.white },
  message: { minHeight: 140 },
  attach: {
    marginTop: 16,
    minHeight: 56,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: AppColors.grey,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 12,
  },
  attachText: { color: AppColors.black },
  button: {
    marginTop: 24,
    height: 52,
    borderRadius: 26,
    backgroundColor: AppColors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonInner: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  buttonText: { color: AppColors.white, fontSize: 17, fontWeight: 'bold' },
});
