export type AppStateName = 'active' | 'inactive' | 'background' | 'unknown' | 'extension';

export interface AppStateService {
  current(): AppStateName;
  /** Every change of the app's state; returns the unsubscribe. */
  subscribe(listener: (state: AppStateName) => void): () => void;
}

/** Whether the app is coming back to the foreground. */
export function isReturnToForeground(previous: AppStateName, next: AppStateName): boolean {
  return next === 'active' && (previous === 'inactive' || previous === 'background');
}
