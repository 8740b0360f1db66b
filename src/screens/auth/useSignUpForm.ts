/*
 * Holds the sign-up form's fields and walks them through three steps: step 0 checks the one-time
 * code, step 1 takes the details, step 2 picks a place and registers. `verifyOtp` moves 0 to 1,
 * `handleNext` moves 1 to 2, and `back` asks `stepBack` where to go. The code typed in step 0
 * stays in state to the end, because registering sends it again beside the details. Problems and
 * replies reach the user through the one shared snack message, while the resend lock comes from
 * `useCodeSending` and the place lists from `usePlaceLists`.
 */
import { useEffect, useState } from 'react';

import { usePlaceLists } from '../../components/usePlaceLists';
import { log } from '../../lib/log';
import { useSending } from '../../lib/useSending';
import { useUser } from '../../session/UserContext';
import { authApi } from '../../api/authApi';
import { useSnack } from './AuthSnackbar';
import { CODE_LENGTH } from './CodeInput';
import { placeSources } from '../../api/placeSources';
import { readSignInReply } from '../../api/authRecords';
import type { PickerEntry } from '../../lib/records';
import { storeRegistration } from './session';
import {
  ACCOUNT_CREATED,
  CHOOSE_PLACE,
  chosenPlace,
  CODE_ACCEPTED,
  detailsProblem,
  isWholeCode,
  NO_ACCOUNT,
  REGISTER_FAILED,
  stepBack,
  type Step,
} from './signUpSteps';
import { useCodeSending } from './useCodeSending';
import { INVALID_CODE, UNEXPECTED, WRONG_CODE } from './signInTexts';

type Id = PickerEntry['value'];

/**
 * The sign-up form's state and its three steps' actions. `mobileNumber` is the
 * number the landing page checked (empty: the number is typed here); `leave`
 * closes the screen.
 */
export function useSignUpForm(mobileNumber: string, leave: () => void) {
  const { setToken, setCategoryId } = useUser();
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
  // Starts true because two empty fields are equal. It is not what guards step 1: `handleNext`
  // hands both passwords to `detailsProblem` instead.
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
  const places = usePlaceLists(placeSources);
  const [stateId, setStateId] = useState<Id | null>(null);
  const [cityId, setCityId] = useState<Id | null>(null);
  const [classId, setClassId] = useState<Id | null>(null);

  // `sendOtp` catches and logs its own failures, so its promise can be dropped here without an
  // unhandled rejection.
  useEffect(() => {
    void sendOtp();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseState = (id: Id) => {
    // When the lists refuse the id, neither the state nor the city changes. Once it is accepted
    // the city is cleared, as it was picked for the state chosen before.
    if (!places.chooseState(id)) return;
    setStateId(id);
    setCityId(null);
  };

  const verifyOtp = () =>
    run(async () => {
      if (!isWholeCode(code, CODE_LENGTH)) {
        show('failure', INVALID_CODE);
        return;
      }
      try {
        const reply = readSignInReply((await authApi.verifyOtp(phone, code)).body);
        // The reply that lets a newcomer through is an error: the code was accepted, but the
        // number has no account yet. Any other reply that can be read, even one without an error,
        // counts as a wrong code.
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
    // Nothing is requested here, so this step does not go through `run`; a null problem is the
    // only way on to step 2.
    const problem = detailsProblem({ name, phone, password, confirm });
    if (problem !== null) show('failure', problem);
    else setStep(2);
  };

  const handleSignUp = () =>
    run(async () => {
      // Null means the place is not fully chosen, and no request is made. Otherwise the result is
      // spread into the registration body below.
      const place = chosenPlace(stateId, cityId);
      if (place === null) {
        show('failure', CHOOSE_PLACE);
        return;
      }
      try {
        const reply = readSignInReply(
          (await authApi.register({ name, email, phone, password, otp: code, ...place })).body,
        );
        // Success is judged by the message text alone, so it must equal `ACCOUNT_CREATED` exactly.
        if (reply.message === ACCOUNT_CREATED) {
          // The class picked here becomes the chosen class of the signed-in app.
          if (typeof classId === 'number') setCategoryId(classId);
          await storeRegistration(reply, { setToken });
        } else {
          // `||` rather than `??`, so an empty message also falls back to the general text.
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
  // Compares the incoming `value`, since `password` still holds the previous text until the next
  // render. With confirm "abc", typing "ab" then "abc" gives false, then true.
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
    const before = stepBack(step);
    if (before === 'leave') leave();
    else setStep(before);
  };

  // `chooseCity` and `chooseClass` are bare setters, but `chooseState` must stay the wrapper that
  // also resets the city. `typePhone` is undefined when the route gave the number.
  return {
    step,
    phone,
    typePhone: mobileNumber === '' ? setTypedPhone : undefined,
    code,
    setCode,
    name,
    changeName: edit(setName),
    email,
    changeEmail: edit(setEmail),
    password,
    changePassword,
    confirm,
    changeConfirm,
    showPassword,
    // The updater form flips the latest value, so two taps before a render cancel out.
    togglePassword: () => setShowPassword((shown) => !shown),
    showConfirm,
    toggleConfirm: () => setShowConfirm((shown) => !shown),
    passwordsMatch,
    states: places.states,
    cities: places.cities,
    classes: places.classes,
    stateId,
    chooseState,
    cityId,
    chooseCity: setCityId,
    classId,
    chooseClass: setClassId,
    busy,
    lock,
    resend: () => void sendOtp(),
    verifyOtp,
    handleNext,
    handleSignUp,
    back,
    snack,
    hideSnack: hide,
  };
}
