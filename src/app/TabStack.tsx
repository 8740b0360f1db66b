/*
 * Builds the bottom tab navigator from one table that gives each tab its route name, label and
 * animation. The screens are wrapped in their boundaries once, when the module loads, and looked
 * up by route name while rendering. The navigator hands its state to the floating bar, which
 * replaces the standard one, and tells each icon whether its tab is focused.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import downloadsAnimation from '../assets/images/DownloadsTabAnimation.json';
import helpAnimation from '../assets/images/HelpTabAnimation.json';
import homeAnimation from '../assets/images/HomeTabAnimation.json';
import myCoursesAnimation from '../assets/images/MyCoursesTabAnimation.json';
import { AppColors } from '../theme/AppColors';
import type { AnimationProps } from '../platform/Animation';
import { FloatingTabBar } from './FloatingTabBar';
import { LottieIcon } from './LottieIcon';
import type { TabRouteName, TabRoutes } from '../navigation/routes';
import { openRoute } from '../navigation/navigation';
import { guardScreens } from './screenBoundary';
import { tabScreens } from './screenRegistry';

/**
 * Created at module level, with the guarded screens below: building either during a render would
 * give React new component types each time, and the mounted screens would lose their state.
 */
const Tab = createBottomTabNavigator<TabRoutes>();

// Each tab behind its own boundary; "Go home" switches to the home tab.
const screens = guardScreens(tabScreens, (navigation) => openRoute(navigation, 'Home'));

/**
 * The order here is the order of the tabs on the bar. `name` must be a key of the screen registry,
 * while `label` is only what the user reads, so "MyCourses" can show as "My Courses".
 */
const tabs: { name: TabRouteName; label: string; icon: AnimationProps['source'] }[] = [
  { name: 'Home', label: 'Home', icon: homeAnimation },
  { name: 'MyCourses', label: 'My Courses', icon: myCoursesAnimation },
  { name: 'Downloads', label: 'Downloads', icon: downloadsAnimation },
  { name: 'Help', label: 'Help', icon: helpAnimation },
];

/** The screen of "BottomTab": the four tabs over a floating-button tab bar. */
export function TabStack() {
  // The bar's container is positioned absolutely at the bottom, so it takes no room in the layout
  // and the screens run on beneath it.
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: AppColors.white,
        tabBarInactiveTintColor: AppColors.tabInactive,
        tabBarActiveBackgroundColor: AppColors.white,
        tabBarLabelStyle: { color: AppColors.primary, fontSize: 12, marginTop: -10 },
      }}
      tabBar={(props) => (
        <FloatingTabBar
          {...props}
          mode="default"
          isRtl={false}
          floatingButtonStyle={{
            shadowColor: AppColors.shadow,
            shadowOffset: { width: 0, height: 7 },
            shadowOpacity: 0.41,
            shadowRadius: 9.11,
            elevation: 14,
          }}
          containerStyle={{ position: 'absolute', bottom: 0, left: 0, right: 0 }}
        />
      )}
    >
      {tabs.map(({ name, label, icon }) => (
        <Tab.Screen
          key={name}
          name={name}
          component={screens[name]}
          options={{
            tabBarLabel: label,
            // `focused` comes from the navigator at each draw; the source and the route name are
            // fixed by the table entry.
            tabBarIcon: ({ focused }) => <LottieIcon source={icon} focused={focused} routeName={name} />,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
