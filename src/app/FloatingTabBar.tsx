import { BottomTabBarHeightCallbackContext, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from '../theme/AppColors';

export interface FloatingTabBarProps extends BottomTabBarProps {
  /** "default" draws every tab alike but the chosen one, whose button floats above the bar. */
  mode?: 'default';
  /** Right-to-left order of the tabs. */
  isRtl?: boolean;
  floatingButtonStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

/** How far the chosen tab's button rises above the bar. */
const FLOATING_RAISE = 28;

/**
 * A bottom tab bar whose chosen tab shows its icon in a round button floating
 * above the bar. It tells the navigator how much of the screen's foot it
 * covers, the raised button included, so the tab screens can leave that room
 * at the end of their lists (`useTabBarInset`).
 */
export function FloatingTabBar({
  state,
  descriptors,
  navigation,
  insets,
  isRtl = false,
  floatingButtonStyle,
  containerStyle,
}: FloatingTabBarProps) {
  const routes = isRtl ? [...state.routes].reverse() : state.routes;
  const reportHeight = useContext(BottomTabBarHeightCallbackContext);
  return (
    <View
      style={[styles.container, containerStyle]}
      onLayout={(event) => reportHeight?.(event.nativeEvent.layout.height + FLOATING_RAISE)}
    >
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
        {routes.map((route) => {
          const { options } = descriptors[route.key];
          const focused = state.routes[state.index]?.key === route.key;
          const label = typeof options.tabBarLabel === 'string' ? options.tabBarLabel : (options.title ?? route.name);
          const tint = focused ? options.tabBarActiveTintColor : options.tabBarInactiveTintColor;
          const onPress = () => {
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
          };
          const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
          return (
            <Pressable
              key={route.key}
              accessibilityRole="tab"
              aria-selected={focused}
              accessibilityLabel={options.tabBarAccessibilityLabel ?? label}
              onPress={onPress}
              onLongPress={onLongPress}
              style={styles.tab}
            >
              <View
                style={[
                  styles.iconHolder,
                  focused && [
                    styles.floating,
                    { backgroundColor: options.tabBarActiveBackgroundColor },
                    floatingButtonStyle,
                  ],
                ]}
              >
                {options.tabBarIcon?.({ focused, color: tint ?? AppColors.tabInactive, size: 40 })}
              </View>
              <Text numberOfLines={1} style={options.tabBarLabelStyle}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {},
  bar: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 8,
    minHeight: 64,
    boxShadow: `0 -2px 8px ${AppColors.tabBarShadow}`,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-start' },
  iconHolder: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  // Raised as drawn only: the label stays where every tab's label is, under the button.
  floating: { borderRadius: 28, transform: [{ translateY: -FLOATING_RAISE }] },
});
