/**
 * Counts `hide` calls in place of a real splash screen.
 */
export const splashScreen = {
  hidden: 0,
  preventAutoHide(): void {},
  hide(): void {
    splashScreen.hidden += 1;
  },
};

export function resetFake(): void {
  splashScreen.hidden = 0;
}
