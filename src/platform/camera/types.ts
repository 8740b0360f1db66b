import type { StyleProp, ViewStyle } from 'react-native';

/** Whether the app may use the camera. */
export interface CameraPermission {
  granted: boolean;
  /** False once the system no longer asks (the student refused for good): only the settings can grant it then. */
  canAskAgain: boolean;
}

export interface CameraAccess {
  /** The permission as it stands, asking nothing. */
  getPermission(): Promise<CameraPermission>;
  /** Asks the student where the system still may; answers with the permission that results. */
  requestPermission(): Promise<CameraPermission>;
  /**
   * Whether the app can open the place where a permission refused for good is allowed (its page in
   * the phone's settings). A page cannot open the browser's site settings.
   */
  readonly settingsReachable: boolean;
}

export interface QrCameraProps {
  /** The decoded text of each QR code the camera reads, as it is. */
  onRead(text: string): void;
  /** While true no read is reported. */
  paused?: boolean;
  /** The torch while the camera runs, where the camera has one. */
  torch?: boolean;
  style?: StyleProp<ViewStyle>;
}
