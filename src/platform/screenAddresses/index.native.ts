/** The phone opens no screen by address: its navigators take no linking configuration. */
export function screenAddresses<T>(_linking: T): T | undefined {
  return undefined;
}
