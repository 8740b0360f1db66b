/** The phone's stores answer only later, through their promises. */
export function readStorageNow(_key: string): string | null | undefined {
  return undefined;
}
