import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext } from 'react';

/**
 * The room a tab screen's list leaves at its end for the floating tab bar, which lies over the foot
 * of the screen: the bar's height with its raised button, as the bar reports it. 0 on a screen shown
 * outside the tabs (the stack's own copy of a tab route has no bar over it).
 */
export function useTabBarInset(): number {
  return useContext(BottomTabBarHeightContext) ?? 0;
}
