/*
 * Puts expo-camera behind the app's own camera types: `cameraAccess` reads or requests the
 * permission, and `QrCamera` draws the scanning view. `QrCamera` checks no permission itself, so
 * its caller has to.
 */
import { Camera, CameraView } from 'expo-camera';

import type { CameraAccess, CameraPermission, QrCameraProps } from './types';

export type { CameraAccess, CameraPermission, QrCameraProps } from './types';

const permissionOf = (response: { granted: boolean; canAskAgain: boolean }): CameraPermission => ({
  granted: response.granted,
  canAskAgain: response.canAskAgain,
});

/** The phone's camera permission. */
export const cameraAccess: CameraAccess = {
  getPermission: async () => permissionOf(await Camera.getCameraPermissionsAsync()),
  requestPermission: async () => permissionOf(await Camera.requestCameraPermissionsAsync()),
  settingsReachable: true,
};

/** The back camera reading QR codes, with the phone's own scanner. */
export function QrCamera({ onRead, paused = false, torch = false, style }: QrCameraProps) {
  // Pausing takes away only the scan callback: the view stays mounted, so the preview and torch
  // carry on.
  return (
    <CameraView
      style={style}
      facing="back"
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={paused ? undefined : (result) => onRead(result.data)}
    />
  );
}
