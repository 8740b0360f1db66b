/*
 * Adapts react-native-paper to the app through a light theme with its own primary colour and a
 * custom icon renderer.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { AppColors } from './AppColors';

/**
 * Spreading is shallow, so the nested colors spread keeps the other default colours.
 */
export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: AppColors.primary },
};

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** Paper's icons come from the one icon family the app ships. */
export const paperSettings = {
  // The cast silences the compiler, so a misspelled icon name passes type checking.
  icon: ({ name, color, size }: { name: string; color?: string; size: number }) => (
    <MaterialCommunityIcons name={name as IconName} color={color} size={size} />
  ),
};
