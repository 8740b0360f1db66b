import { DownloadProvider } from '../screens/media/DownloadContext';
import { App } from './App';
import { ScreenBoundary } from './screenBoundary';
import { UserProvider } from '../session/UserContext';

/** What a failure outside every screen leaves: the app starts afresh from its first screen. */
const restart = () => undefined;

export function AppRoot() {
  return (
    <ScreenBoundary name="App" onGoHome={restart}>
      <DownloadProvider>
        <UserProvider>
          <App />
        </UserProvider>
      </DownloadProvider>
    </ScreenBoundary>
  );
}
