/*
 * Lays out the support form and wires its controls to useSupportForm, which holds the state and
 * does the work. Typed text goes to the hook's change functions and comes back as values and error
 * texts. The attach row and the send button start the hook's asynchronous handlers, and their
 * results return as the file, the busy flag and the snack.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppNavigation } from '../../../navigation/navigation';
import { AppColors } from '../../../theme/AppColors';
import { FormScreen, FormSubmitButton, FormTextField } from '../FormScreen';
import { useSupportForm } from './useSupportForm';

/**
 * Shown in the attach row until a file is chosen; the file's name then takes its place.
 */
export const ATTACH_PROMPT = 'Attach Screenshot/Audio/PDF';

/** The support form: name, number, message and one picture or PDF. */
export function Help() {
  const navigation = useAppNavigation();
  const form = useSupportForm();
  const { fields, errors } = form;

  // The attach row stays pressable once a file is chosen, so another pick replaces it, and the
  // upload icon shows only while there is none. The handlers' promises are dropped with `void`,
  // since the hook itself turns a failed pick or send into a log line or a snack.
  return (
    <FormScreen
      title="Help Center"
      onBack={() => navigation.goBack()}
      snack={{
        visible: form.snack.visible,
        text: form.snack.text,
        colour: AppColors.success,
        onDismiss: form.hideSnack,
      }}
      snackAtTop
    >
      <FormTextField placeholder="Name" value={fields.name} onChangeText={form.changeName} error={errors.name} />
      <FormTextField
        placeholder="Number"
        value={fields.number}
        onChangeText={form.changeNumber}
        keyboardType="phone-pad"
        error={errors.number}
      />
      <FormTextField
        placeholder="Message"
        value={fields.message}
        onChangeText={form.changeMessage}
        multiline
        numberOfLines={6}
        error={errors.message}
        style={styles.message}
      />
      <Pressable style={styles.attach} onPress={() => void form.handleFilePick()} accessibilityRole="button">
        {form.file ? null : <MaterialCommunityIcons name="upload" size={22} color={AppColors.grey} />}
        <Text style={styles.attachText}>{form.file ? form.file.name : ATTACH_PROMPT}</Text>
      </Pressable>
      <FormSubmitButton label="Send" busy={form.sending} onPress={() => void form.handleSubmit()} />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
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
});
