import { AppRoot } from './AppRoot';

/**
 * The entry component. The gesture root and the providers of the Material-design controls and
 * of the sheets stand with the screens that use them (`ControlsRoot`), not here, so that a
 * signed-out start draws its first screen without them.
 */
export function Main() {
  return <AppRoot />;
}
