export const splashScreen = {
  hidden: 0,
  preventAutoHide(): void {},
  hide(): void {
    splashScreen.hidden += 1;
  },
};
