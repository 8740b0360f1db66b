import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Keyboard, Pressable, ScrollView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { ActivityIndicator, Avatar, Snackbar, Text, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppNavigation } from '../../../app/navigation';
import { AppColors } from '../../../theme/AppColors';
import { SearchablePicker } from '../../auth/SearchablePicker';
import { AccountHeader } from '../AccountHeader';
import { FieldError } from '../FieldError';
import { FORM_GREEN, FAILURE_RED } from '../formColours';
import { useEditProfile } from './useEditProfile';

/** The profile form: photo, name, the read-only number, e-mail, class, state and city. */
export function EditProfile() {
  const navigation = useAppNavigation();
  const form = useEditProfile();
  const { fields, errors } = form;

  return (
    <SafeAreaView style={styles.screen}>
      <AccountHeader title="Edit Profile" onBack={() => navigation.goBack()} />
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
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

          <TextInput
            mode="outlined"
            placeholder="Full Name"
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
            keyboardType="phone-pad"
            editable={false}
            error={errors.number !== ''}
            style={styles.field}
          />
          <FieldError text={errors.number} />
          <TextInput
            mode="outlined"
            placeholder="Email"
            value={fields.email ?? ''}
            onChangeText={form.changeEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            error={errors.email !== ''}
            style={styles.field}
          />
          <FieldError text={errors.email} />

          <View style={styles.field}>
            <SearchablePicker
              testID="class-picker"
              placeholder="Select a class"
              search={false}
              entries={form.classes}
              value={fields.classId}
              onChange={form.chooseClass}
            />
          </View>
          <FieldError text={errors.class} />
          <View style={styles.field}>
            <SearchablePicker
              testID="state-picker"
              placeholder="Select a state"
              searchPlaceholder="search.."
              entries={form.states}
              value={fields.stateId}
              onChange={form.chooseState}
            />
          </View>
          <FieldError text={errors.state} />
          <View style={styles.field}>
            <SearchablePicker
              testID="city-picker"
              placeholder="Select a city"
              searchPlaceholder="search.."
              entries={form.cities}
              value={fields.cityId}
              onChange={form.chooseCity}
            />
          </View>
          <FieldError text={errors.city} />

          <Pressable
            style={styles.button}
            onPress={() => void form.handleSubmit()}
            accessibilityRole="button"
            accessibilityLabel="Update"
          >
            {form.saving ? (
              <ActivityIndicator size={24} color={AppColors.white} />
            ) : (
              <>
                <Text style={styles.buttonText}>Update</Text>
                <MaterialCommunityIcons name="arrow-right" size={20} color={AppColors.white} />
              </>
            )}
          </Pressable>
        </ScrollView>
      </TouchableWithoutFeedback>
      <Snackbar
        visible={form.snack.visible}
        onDismiss={form.hideSnack}
        duration={Snackbar.DURATION_SHORT}
        style={{ backgroundColor: form.snack.success ? FORM_GREEN : FAILURE_RED }}
      >
        {form.snack.text}
      </Snackbar>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  form: { padding: 16, paddingBottom: 40 },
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
