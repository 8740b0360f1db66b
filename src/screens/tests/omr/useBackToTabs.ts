import { useEffect } from 'react';

import { useAppNavigation } from '../../../navigation/navigation';
import { backButton } from '../../../platform/backHandler';

/**
 * While the screen is mounted, the hardware back button returns to the tabs,
 * also while a screen that leaves the button alone lies over it.
 */
export function useBackToTabs(): () => void {
  const navigation = useAppNavigation();
  const toTabs = () => navigation.open('BottomTab');
  useEffect(() => {
    const handleBackPress = () => {
      navigation.open('BottomTab');
      return true;
    };
    return backButton.subscribe(handleBackPress, () => navigation.open('BottomTab'));
  }, [navigation]);
  return toTabs;
}
