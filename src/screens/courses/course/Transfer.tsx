/*
 * Shows a form with a phone number, a course picked from the user's purchased ones and a message,
 * and sends the transfer. The course list loads for the current token and fills the dropdown.
 * Editing a field can only clear its error; errors are set on send, when the whole form is
 * validated and a failing form goes no further. A valid form is sent inside `run`, and its reply
 * or failure becomes an outcome shown in the snackbar. Success empties the form, while a refusal
 * or failure keeps it for another try.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { Snackbar, Text, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getPurchasedCourses } from '../../../api/ApiClient';
import type { Batch } from '../../../lib/records';
import { log } from '../../../lib/log';
import { useLatestLoad } from '../../../lib/useLatestLoad';
import { useSending } from '../../../lib/useSending';
import { useAppNavigation } from '../../../navigation/navigation';
import { useUser } from '../../../session/UserContext';
import { sendTransfer } from '../../../api/transferApi';
import { AppColors } from '../../../theme/AppColors';
import { dataList } from '../../../api/replyReaders';
import {
  FAILED_TRANSFER,
  hasErrors,
  noErrors,
  transferOutcome,
  validateTransfer,
  type TransferErrors,
  type TransferOutcome,
} from './transferForm';

/**
 * One dropdown entry; `value` is the course id, which serves as list key, as selection and as the
 * id sent.
 */
interface CourseItem {
  label: string;
  value: number;
}

/** Moves one bought course or test series to the account of another phone number. */
export function Transfer() {
  const { token } = useUser();
  const navigation = useAppNavigation();
  const [phone, setPhone] = useState('');
  const [message, setMessage] = useState('');
  // An empty string means the field has no error; the red outlines and the texts below the fields
  // both follow from that.
  const [errors, setErrors] = useState<TransferErrors>(noErrors);
  const [items, setItems] = useState<CourseItem[]>([]);
  // Holds only the id, with null for no choice; the label is looked up from `items` when
  // rendering.
  const [selected, setSelected] = useState<number | null>(null);
  const [open, setOpen] = useState(false);
  // One transfer at a time: a second tap while one is on its way does nothing.
  const { busy: sending, run } = useSending();
  // Null keeps the snackbar hidden; a refusal and a success both land here and differ in text and
  // colour.
  const [outcome, setOutcome] = useState<TransferOutcome | null>(null);

  // Runs for the token it is given, so the list belongs to the signed-in user.
  useLatestLoad([token], async (isLatest) => {
    try {
      // A reply without a list counts as an empty one, so the dropdown opens with no entries
      // instead of failing.
      const list = dataList<Batch>(await getPurchasedCourses(token ?? '')) ?? [];
      // Asked after the await, so a reply that is no longer the latest cannot overwrite a newer
      // list. A record { id: 101, name: 'Physics Foundation' } becomes { label: 'Physics
      // Foundation', value: 101 }; a missing name gives an empty label.
      if (isLatest()) setItems(list.map((course) => ({ label: String(course.name ?? ''), value: course.id })));
    } catch (error) {
      // The list stays as it was and the user sees no message; only the log tells of the failure.
      log.error('Error fetching purchased courses:', error);
    }
  });

  // Cuts the text to ten characters, so '91234567801' is kept as '9123456780'. Reaching ten clears
  // the error, but a shorter text never sets one, so the user is not warned while still typing.
  // Only the length is looked at here; validateTransfer decides on send.
  const changePhone = (text: string) => {
    const next = text.slice(0, 10);
    setPhone(next);
    // Updates from the errors currently held, so the course and message errors survive.
    if (next.length === 10) setErrors((shown) => ({ ...shown, number: '' }));
  };

  // Keeps the text as typed, spaces included; trimming serves only the test for emptiness, so '
  // ' leaves the error standing.
  const changeMessage = (text: string) => {
    setMessage(text);
    if (text.trim() !== '') setErrors((shown) => ({ ...shown, message: '' }));
  };

  // Any entry is a valid choice, so its error goes without a further check, and the list closes.
  const choose = (value: number) => {
    setSelected(value);
    setOpen(false);
    setErrors((shown) => ({ ...shown, course: '' }));
  };

  // Validates, sends and turns the result into an outcome. It works on the values of the render it
  // was created in, so text typed while the request runs is not part of that request.
  const handleSubmit = async () => {
    if (sending) return;
    const fresh = validateTransfer({ phone, course: selected, message });
    if (hasErrors(fresh)) {
      // Replaces all three errors at once, so a field that has become valid since the last send
      // loses its old one.
      setErrors(fresh);
      return;
    }
    // Wipes leftovers before sending, so no field stays marked during a transfer that passed
    // validation.
    setErrors(fresh);
    // Failures are caught inside the callback, so they end as an outcome on screen rather than as
    // a rejection of `run`.
    await run(async () => {
      try {
        // The cast relies on validateTransfer refusing a null course, which is why this must stay
        // behind the check above. The message is required by the form but is not passed on.
        const reply = await sendTransfer(token ?? '', selected as number, phone);
        // A refusal such as 403 arrives as a reply, not as an exception, so status and body decide
        // here whether it succeeded.
        const result = transferOutcome(reply.status, reply.body);
        // Only success empties the fields; after a refusal the user can correct the number and
        // send again.
        if (result.success) {
          setPhone('');
          setMessage('');
          setSelected(null);
        }
        setOutcome(result);
      } catch (error) {
        // Reached when no usable reply came back, for example on a dropped connection. The form is
        // left untouched and the general failure text is shown.
        log.error('Error transferring course:', error);
        setOutcome(FAILED_TRANSFER);
      }
    });
  };

  // Undefined while nothing is selected, which makes the dropdown show 'Select a Course' in the
  // placeholder style.
  const selectedLabel = items.find((entry) => entry.value === selected)?.label;

  // A press outside the controls hides the keyboard; accessible={false} keeps that wrapper from
  // merging the form into one element for screen readers. The list's ScrollView handles taps while
  // the keyboard is up, so an entry is chosen on the first tap. While sending, the button is
  // disabled and shows a spinner, but keeps its label.
  return (
    <SafeAreaView style={styles.screen}>
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <View style={styles.body}>
          <Pressable style={styles.titleRow} onPress={() => navigation.goBack()} accessibilityRole="button">
            <MaterialCommunityIcons name="arrow-left" size={24} color={AppColors.black} />
            <Text style={styles.title}>Transfer Course</Text>
          </Pressable>

          <TextInput
            mode="outlined"
            placeholder="Contact"
            value={phone}
            onChangeText={changePhone}
            maxLength={10}
            keyboardType="phone-pad"
            error={errors.number !== ''}
            style={styles.field}
          />
          {errors.number ? <Text style={styles.error}>{errors.number}</Text> : null}

          <View style={styles.dropdownHolder}>
            <Pressable
              style={[styles.dropdown, errors.course ? styles.dropdownError : null]}
              onPress={() => setOpen((shown) => !shown)}
              accessibilityRole="combobox"
              accessibilityState={{ expanded: open }}
            >
              <Text style={selectedLabel ? styles.dropdownText : styles.placeholder}>
                {selectedLabel ?? 'Select a Course'}
              </Text>
              <MaterialCommunityIcons name={open ? 'chevron-up' : 'chevron-down'} size={22} color={AppColors.black} />
            </Pressable>
            {open ? (
              <View style={styles.dropdownList}>
                <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
                  {items.map((entry) => (
                    <Pressable
                      key={entry.value}
                      style={styles.dropdownEntry}
                      onPress={() => choose(entry.value)}
                      accessibilityRole="menuitem"
                    >
                      <Text style={entry.value === selected ? styles.dropdownChosen : undefined}>{entry.label}</Text>
                    </Pressable>
                  ))}
                </ScrollView>
              </View>
            ) : null}
          </View>
          {errors.course ? <Text style={styles.error}>{errors.course}</Text> : null}

          <TextInput
            mode="outlined"
            placeholder="Message"
            value={message}
            onChangeText={changeMessage}
            multiline
            numberOfLines={6}
            error={errors.message !== ''}
            style={[styles.field, styles.message]}
          />
          {errors.message ? <Text style={styles.error}>{errors.message}</Text> : null}

          <Pressable
            style={[styles.button, sending ? styles.buttonBusy : null]}
            onPress={() => void handleSubmit()}
            disabled={sending}
            accessibilityRole="button"
            accessibilityState={{ disabled: sending, busy: sending }}
            accessibilityLabel="Transfer"
          >
            {sending ? (
              <ActivityIndicator size="small" color={AppColors.white} />
            ) : (
              <>
                <Text style={styles.buttonText}>Transfer</Text>
                <View style={styles.arrowDisc}>
                  <AntDesign name="arrow-right" size={18} color={AppColors.blue} />
                </View>
              </>
            )}
          </Pressable>
        </View>
      </TouchableWithoutFeedback>
      <Snackbar
        visible={outcome !== null}
        onDismiss={() => setOutcome(null)}
        duration={Snackbar.DURATION_SHORT}
        style={{ backgroundColor: outcome?.colour ?? AppColors.error }}
      >
        {outcome?.text ?? ''}
      </Snackbar>
    </SafeAreaView>
  );
}

/**
 * The open list is positioned absolutely at the bottom edge of its holder, so it covers the fields
 * below instead of pushing them down; the holder's zIndex keeps it above those later siblings.
 * Beyond a height of 200 the list scrolls. The button's radius is half its height (26 of 52), and
 * the 36-high disc leaves (52 - 36) / 2 = 8 above and below, matching its `right: 8`; change these
 * numbers together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, padding: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 20 },
  title: { fontSize: 20, fontWeight: 'bold', color: AppColors.black },
  field: { marginTop: 10, backgroundColor: AppColors.white },
  message: { minHeight: 120 },
  error: { color: AppColors.error, fontSize: 12, marginTop: 4 },
  dropdownHolder: { zIndex: 10, marginTop: 10 },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: AppColors.grey,
    borderRadius: 4,
    paddingHorizontal: 14,
    paddingVertical: 14,
  },
  dropdownError: { borderColor: AppColors.error },
  placeholder: { color: AppColors.grey },
  dropdownText: { color: AppColors.black },
  dropdownList: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    maxHeight: 200,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.grey,
    borderRadius: 4,
    elevation: 4,
    zIndex: 20,
  },
  dropdownEntry: { paddingHorizontal: 14, paddingVertical: 12 },
  dropdownChosen: { fontWeight: 'bold' },
  button: {
    marginTop: 24,
    height: 52,
    borderRadius: 26,
    backgroundColor: AppColors.blue,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonBusy: { opacity: 0.8 },
  buttonText: { color: AppColors.white, fontWeight: 'bold', fontSize: 16 },
  arrowDisc: {
    position: 'absolute',
    right: 8,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
