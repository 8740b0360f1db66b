import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';

import { DownloadProvider } from '../screens/media/DownloadContext';
import { App } from './App';
import { UserProvider } from './UserContext';

export function AppRoot() {
  return (
    <BottomSheetModalProvider>
      <DownloadProvider>
        <UserProvider>
          <App />
        </UserProvider>
      </DownloadProvider>
    </BottomSheetModalProvider>
  );
}
