import { Camera, CameraView } from 'expo-camera';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { log } from '../../lib/log';
import type { CameraAccess, CameraPermission, QrCameraProps } from './types';

export type { CameraAccess, CameraPermission, QrCameraProps } from './types';

/**
 * Where the web build serves the ZXing WebAssembly of the barcode-detector
 * polyfill: the app's own origin. Left alone, the polyfill fetches it from a
 * public CDN.
 */
export const ZXING_ROOT = '/zxing/';

/** Points the polyfill's WebAssembly at the app's own copy; a file name is all it keeps of the default address. */
export function servedZXingFile(path: string, prefix: string): string {
  return path.endsWith('.wasm') ? `${ZXING_ROOT}${path.slice(path.lastIndexOf('/') + 1)}` : prefix + path;
}

let prepared: Promise<void> | null = null;

/**
 * The browser's own BarcodeDetector where it has one; else the polyfill, set
 * to load its WebAssembly from the app before the camera's scanner first
 * imports it (it is one module, so the setting holds for the scanner too).
 */
function prepareScanner(): Promise<void> {
  prepared ??= (async () => {
    if (typeof (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector !== 'undefined') return;
    const { setZXingModuleOverrides } = await import('barcode-detector');
    setZXingModuleOverrides({ locateFile: servedZXingFile });
  })();
  prepared.catch(() => {
    prepared = null;
  });
  return prepared;
}

/** The browser's own state of the camera permission, where it tells it ('denied': blocked for this site). */
async function browserState(): Promise<PermissionState | null> {
  try {
    const permissions = globalThis.navigator?.permissions;
    if (!permissions?.query) return null;
    return (await permissions.query({ name: 'camera' as PermissionName })).state;
  } catch {
    // A browser that cannot be asked about the camera.
    return null;
  }
}

/**
 * expo-camera's web side always says it can ask again; a browser that blocks the camera for this site
 * never asks, and only its site settings allow it again.
 */
async function permissionOf(response: { granted: boolean }): Promise<CameraPermission> {
  if (response.granted) return { granted: true, canAskAgain: true };
  return { granted: false, canAskAgain: (await browserState()) !== 'denied' };
}

/** The browser's camera permission (asking opens the browser's own prompt). */
export const cameraAccess: CameraAccess = {
  getPermission: async () => permissionOf(await Camera.getCameraPermissionsAsync()),
  requestPermission: async () => permissionOf(await Camera.requestCameraPermissionsAsync()),
  settingsReachable: false,
};

/** The browser's back camera reading QR codes; the view stays blank until the scanner is ready. */
export function QrCamera({ onRead, paused = false, torch = false, style }: QrCameraProps) {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let open = true;
    prepareScanner().then(
      () => open && setReady(true),
      (error: unknown) => log.error('Error preparing the QR scanner:', error),
    );
    return () => {
      open = false;
    };
  }, []);

  if (!ready) return <View style={style} />;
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
