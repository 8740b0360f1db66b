import { useEffect } from 'react';
import { View } from 'react-native';

import type { CameraAccess, CameraPermission, QrCameraProps } from './types';

/**
 * The camera for Jest: a scriptable permission, and `scanQr` hands a text to
 * every camera on screen as a read, paused or not, as a read already under
 * way when the pause came would arrive.
 */
class FakeCameraAccess implements CameraAccess {
  permission: CameraPermission = { granted: true, canAskAgain: true };
  /** What the student answers when asked. */
  answer: CameraPermission = { granted: true, canAskAgain: true };
  requests = 0;
  settingsReachable = true;

  async getPermission(): Promise<CameraPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<CameraPermission> {
    this.requests += 1;
    if (this.permission.granted || !this.permission.canAskAgain) return this.permission;
    this.permission = this.answer;
    return this.permission;
  }

  reset(): void {
    this.permission = { granted: true, canAskAgain: true };
    this.answer = { granted: true, canAskAgain: true };
    this.requests = 0;
    this.settingsReachable = true;
  }
}

export const cameraAccess = new FakeCameraAccess();

interface Mounted {
  props: QrCameraProps;
}

const mounted = new Set<Mounted>();

export function QrCamera(props: QrCameraProps) {
  useEffect(() => {
    const entry = { props };
    mounted.add(entry);
    return () => {
      mounted.delete(entry);
    };
  }, [props]);
  return (
    <View style={props.style} testID="qr-camera" accessibilityLabel={props.torch ? 'camera, torch on' : 'camera'} />
  );
}

/** Reads `text` in every camera on screen; fails when none is. */
export function scanQr(text: string): void {
  if (mounted.size === 0) throw new Error('No camera is on screen');
  for (const entry of [...mounted]) entry.props.onRead(text);
}

export function camerasOnScreen(): QrCameraProps[] {
  return [...mounted].map((entry) => entry.props);
}

export function resetFake(): void {
  cameraAccess.reset();
  mounted.clear();
}
