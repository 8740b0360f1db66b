/*
 * Lays out the profile form and wires it to `useEditProfile`, which supplies the values, error
 * texts, message and handlers. The component keeps no state of its own: a keystroke or press goes
 * to a handler of the hook, and the new values come back through the next render.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Avatar } from 'react-native-paper';

import { useAppNavigation } from '../../../navigation/navigation';
import { AppColors } from '../../../theme/AppColors';
import { PlacePickers } from '../../../components/PlacePickers';
import { FormRow, FormScreen, FormSubmitButton, FormTextField } from '../FormScreen';
import { useEditProfile } from './useEditProfile';

/** The profile form: photo, name, the read-only number, e-mail, class, state and city. */
export function EditProfile() {
  const navigation = useAppNavigation();
  const form = useEditProfile();
  // Each entry of `errors` is empty while its field is valid, which the form's rows take as
  // nothing to show.
  const { fields, errors } = form;

  // Without a photo the avatar shows the name's first letter, or nothing for an empty name. A null
  // e-mail is shown as ''. The pickers' kinds double as keys of `errors`, so a new kind needs an
  // entry there too. In `choices` the three ids come after the spread, so the values in `fields`
  // win.
  return (
    <FormScreen
      title="Edit Profile"
      onBack={() => navigation.goBack()}
      snack={{
        visible: form.snack.visible,
        text: form.snack.text,
        colour: form.snack.success ? AppColors.success : AppColors.error,
        onDismiss: form.hideSnack,
      }}
    >
      <Pressable
        style={styles.photo}
        onPress={() => void form.handleImagePick()}
        accessibilityRole="button"
        accessibilityLabel="Change photo"
      >
        {form.photo ? (
          <Avatar.Image size={90} source={{ uri: form.photo }} testID="profile-photo" />
        ) : (
          <Avatar.Text size={90} label={fields.name.charAt(0)} style={styles.letter} color={AppColors.white} />
        )}
        <View style={styles.badge}>
          <MaterialCommunityIcons name="camera" size={16} color={AppColors.white} />
        </View>
      </Pressable>

      <FormTextField placeholder="Full Name" value={fields.name} onChangeText={form.changeName} error={errors.name} />
      <FormTextField
        placeholder="Number"
        value={fields.number}
        keyboardType="phone-pad"
        editable={false}
        error={errors.number}
      />
      <FormTextField
        placeholder="Email"
        value={fields.email ?? ''}
        onChangeText={form.changeEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        error={errors.email}
      />

      <PlacePickers
        pickers={[
          { kind: 'class', placeholder: 'Select a class', search: false },
          { kind: 'state', placeholder: 'Select a state', search: 'search..' },
          { kind: 'city', placeholder: 'Select a city', search: 'search..' },
        ]}
        choices={{ ...form, stateId: fields.stateId, cityId: fields.cityId, classId: fields.classId }}
        frame={(kind, picker) => <FormRow error={errors[kind]}>{picker}</FormRow>}
      />

      <FormSubmitButton label="Update" busy={form.saving} onPress={() => void form.handleSubmit()} />
    </FormScreen>
  );
}

/**
 * `alignSelf` shrinks the pressable to the 90-point avatar, so the badge's `right: 0` meets the
 * photo's corner; stretched to the form's width, it would put the badge at the form's edge. A
 * radius of 14 on 28 by 28 makes the badge a circle.
 */
const styles = StyleSheet.create({
  photo: { alignSelf: 'center', marginBottom: 16 },
  letter: { backgroundColor: AppColors.blue },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
