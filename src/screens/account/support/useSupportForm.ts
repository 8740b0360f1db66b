/*
 * Keeps the state of the support form and runs its two asynchronous jobs, picking a file and
 * sending. A send first validates, then uploads and submits through sendSupportRequest, and on
 * success empties the form, thanks the student and steps back after a delay. Results are applied
 * only while their job is still the latest one, and the delayed step is cancelled on unmount, so a
 * closed screen neither changes state nor navigates.
 */
import { useEffect, useRef, useState } from 'react';

import { submitSupportRequest, uploadFile, type PickedDocument } from '../../../api/ApiClient';
import { log } from '../../../lib/log';
import { useLatestLoad } from '../../../lib/useLatestLoad';
import { useSending } from '../../../lib/useSending';
import { useAppNavigation } from '../../../navigation/navigation';
import { useUser } from '../../../session/UserContext';
import { documentPicker } from '../../../platform/documentPicker';
import {
  clearsError,
  NO_SUPPORT_ERRORS,
  sendSupportRequest,
  validateSupport,
  type SupportErrors,
  type SupportFields,
} from './supportForm';

export const THANK_YOU = 'Thank you for your feedback!';
export const SEND_FAILED = 'Failed to submit support request';
export const ATTACHMENT_TYPES = ['image/*', 'application/pdf'];
export const RETURN_DELAY_MS = 2000;

/**
 * Serves as the starting state and as the reset after a successful send.
 */
const EMPTY: SupportFields = { name: '', number: '', message: '' };

/** The support form: three fields, one attachment, and one send at a time. */
export function useSupportForm() {
  const { token } = useUser();
  const navigation = useAppNavigation();
  const [fields, setFields] = useState<SupportFields>(EMPTY);
  const [file, setFile] = useState<PickedDocument | null>(null);
  const [errors, setErrors] = useState<SupportErrors>(NO_SUPPORT_ERRORS);
  // One send at a time: a second tap while one runs does nothing.
  const { busy: sending, run } = useSending();
  const [snack, setSnack] = useState({ visible: false, text: '' });
  // The pick and the send, each dropped when the screen closed before it ended.
  const picks = useLatestLoad();
  const sends = useLatestLoad();
  // Kept in a ref because the timer handles must outlive renders without causing one.
  const returns = useRef(new Set<ReturnType<typeof setTimeout>>());

  // The empty dependency list makes the cleanup run on unmount alone. A timer left running would
  // call goBack from whatever screen is open by then.
  useEffect(() => {
    const pending = returns.current;
    return () => {
      for (const handle of pending) clearTimeout(handle);
      pending.clear();
    };
  }, []);

  const change = (field: keyof SupportFields) => (text: string) => {
    setFields((current) => ({ ...current, [field]: text }));
    // Clears an error but never sets one. Returning the same object when there is nothing to clear
    // spares a needless update.
    if (clearsError(field, text))
      setErrors((current) => (current[field] === '' ? current : { ...current, [field]: '' }));
  };

  const handleFilePick = async () => {
    const isLatest = picks.begin();
    try {
      const picked = await documentPicker.pickDocument(ATTACHMENT_TYPES);
      if (!picked) {
        log.info('User cancelled the picker');
        // The file state is untouched here, so a cancelled pick keeps the earlier attachment.
        return;
      }
      if (isLatest()) setFile({ uri: picked.uri, name: picked.name, mimeType: picked.mimeType });
    } catch (error) {
      log.error('Error picking document:', error);
    }
  };

  const handleSubmit = async () => {
    if (sending) return;
    const found = validateSupport(fields);
    // Replaces all three texts at once, so errors from an earlier attempt do not linger.
    setErrors(found);
    if (Object.values(found).some((text) => text !== '')) return;
    await run(async () => {
      // Taken before the first await, so that the check after the send can tell whether this one
      // still counts.
      const isLatest = sends.begin();
      const sent = await sendSupportRequest(fields, file, {
        uploadFile: (document) => uploadFile(document, token ?? ''),
        submitSupportRequest: (request) => submitSupportRequest(request, token ?? ''),
      });
      if (!isLatest()) return;
      // The fields and the file are left as they are, so the student can press send again without
      // retyping.
      if (!sent) {
        setSnack({ visible: true, text: SEND_FAILED });
        return;
      }
      setFields(EMPTY);
      setFile(null);
      setSnack({ visible: true, text: THANK_YOU });
      // Cleared when the screen closes before it fires.
      const handle = setTimeout(() => {
        // A fired timer removes itself, so the set holds only handles that are still pending.
        returns.current.delete(handle);
        setSnack((current) => ({ ...current, visible: false }));
        navigation.goBack();
      }, RETURN_DELAY_MS);
      returns.current.add(handle);
    });
  };

  return {
    fields,
    file,
    errors,
    sending,
    snack,
    // Only the visibility changes; the text stays in state until the next message replaces it.
    hideSnack: () => setSnack((current) => ({ ...current, visible: false })),
    changeName: change('name'),
    changeNumber: change('number'),
    changeMessage: change('message'),
    handleFilePick,
    handleSubmit,
  };
}
