/**
 * A browser shows each screen under an address of its own, so Back, Forward and a reload move
 * through the app's screens: the navigators take their linking configuration here.
 */
export function screenAddresses<T>(linking: T): T | undefined {
  return linking;
}
