/*
 * Shows a live QR camera once the permission is there, and otherwise a way to get it. checkAccess
 * boils the system's answers down to one Access value, and that value decides what stands below
 * the header. Texts read by the camera go to useQrAddress, whose confirming flag comes back as the
 * camera's pause while a question is open.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppNavigation } from '../../../navigation/navigation';
import { log } from '../../../lib/log';
import { useLatestLoad } from '../../../lib/useLatestLoad';
import { cameraAccess, QrCamera } from '../../../platform/camera';
import { systemLinks } from '../../../platform/systemLinks';
import { AppColors } from '../../../theme/AppColors';
import { ScreenHeader } from './ScreenHeader';
import { useQrAddress } from './useQrAddress';

/** Where a browser that keeps the camera blocked lets the student allow it. */
export const CAMERA_BLOCKED_IN_BROWSER =
  'The camera is blocked for this site. To allow it, open the site settings from the icon beside the ' +
  'address and set Camera to Allow, then open the scanner again.';

/**
 * canAskAgain exists on a refusal alone, where it decides between asking again and pointing to the
 * settings.
 */
type Access = { kind: 'checking' } | { kind: 'granted' } | { kind: 'refused'; canAskAgain: boolean };

/** The camera permission, asked for where the system still asks. */
async function checkAccess(): Promise<Access> {
  try {
    let permission = await cameraAccess.getPermission();
    // A request is made only when it can change something: not when access is already granted, and
    // not when the system has stopped asking. Its answer replaces the first one, so a refusal
    // given just now also updates canAskAgain.
    if (!permission.granted && permission.canAskAgain) permission = await cameraAccess.requestPermission();
    return permission.granted ? { kind: 'granted' } : { kind: 'refused', canAskAgain: permission.canAskAgain };
  } catch (error) {
    log.error('Error requesting camera permission:', error);
    // A failed check counts as a refusal that cannot be asked again, which leads to the settings
    // button or the browser text instead of a button that repeats the failing call.
    return { kind: 'refused', canAskAgain: false };
  }
}

/** "Scanner": the camera reads QR codes, torch on; a web address opens once the student confirms it. */
export function Scanner() {
  const navigation = useAppNavigation();
  const { onRead, confirming } = useQrAddress();
  const [access, setAccess] = useState<Access>({ kind: 'checking' });
  // The camera's answer, asked when the scanner opens and again on request; the last answer decides.
  const screen = useLatestLoad();
  // checkAccess catches its own errors, so the chain needs no catch. An answer that arrives when
  // isOpen() no longer holds is dropped. Access is not set back to checking, so the refusal stays
  // on screen while the system asks again.
  const askAgain = () => void checkAccess().then((next) => screen.isOpen() && setAccess(next));
  useLatestLoad([], askAgain);

  // While checking, only the header is drawn, so the refusal text does not flash up before the
  // answer is known. On a refusal the order is: ask again if the system allows it, else open the
  // settings if they can be reached, else explain in words.
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Go Back" onBack={navigation.goBack} backLabel="Back from the scanner" />
      {access.kind === 'granted' ? (
        <>
          <Text style={styles.hint}>Point your camera at the QR code</Text>
          <QrCamera style={styles.camera} onRead={onRead} paused={confirming} torch />
        </>
      ) : access.kind === 'refused' ? (
        <View style={styles.refused}>
          <Text style={styles.refusedText}>Allow the camera to scan a QR code.</Text>
          {access.canAskAgain ? (
            <Button mode="contained" buttonColor={AppColors.blue} onPress={askAgain}>
              Allow Camera
            </Button>
          ) : cameraAccess.settingsReachable ? (
            <Button mode="contained" buttonColor={AppColors.blue} onPress={() => void systemLinks.openSettings()}>
              Open Settings
            </Button>
          ) : (
            <Text style={styles.refusedText}>{CAMERA_BLOCKED_IN_BROWSER}</Text>
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.lightBackground },
  hint: { textAlign: 'center', fontSize: 16, fontWeight: 'bold', color: AppColors.black, marginVertical: 12 },
  camera: { flex: 1 },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  refusedText: { fontSize: 16, color: AppColors.black, textAlign: 'center' },
});
