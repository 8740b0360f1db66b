import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Avatar } from 'react-native-paper';

import { useAppNavigation } from '../../../navigation/navigation';
import { AppColors } from '../../../theme/AppColors';
import { SearchablePicker } from '../../../components/SearchablePicker';
import { FormRow, FormScreen, FormSubmitButton, FormTextField } from '../FormScreen';
import { useEditProfile } from './useEditProfile';

/** The profile form: photo, name, the read-only number, e-mail, class, state and city. */
export function EditProfile() {
  const navigation = useAppNavigation();
  const form = useEditProfile();
  const { fields, errors } = form;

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

      <FormRow error={errors.class}>
        <SearchablePicker
          testID="class-picker"
          placeholder="Select a class"
          search={false}
          entries={form.classes}
          value={fields.classId}
          onChange={form.chooseClass}
        />
      </FormRow>
      <FormRow error={errors.state}>
        <SearchablePicker
          testID="state-picker"
          placeholder="Select a state"
          searchPlaceholder="search.."
          entries={form.states}
          value={fields.stateId}
          onChange={form.chooseState}
        />
      </FormRow>
      <FormRow error={errors.city}>
        <SearchablePicker
          testID="city-picker"
          placeholder="Select a city"
          searchPlaceholder="search.."
          entries={form.cities}
          value={fields.cityId}
          onChange={form.chooseCity}
        />
      </FormRow>

      <FormSubmitButton label="Update" busy={form.saving} onPress={() => void form.handleSubmit()} />
    </FormScreen>
  );
}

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
