import { Tabs, useIsFocused } from 'expo-router';
import type { BottomTabBarProps } from 'expo-router/tabs';
import { CommonActions } from 'expo-router/react-navigation';

import { useComponentStyles } from '../../core/theme';
import { type AppIconName, useMessageBottomInset } from '../../core/widgets/common';
import { NavigationBar } from './navigation_bar';

export interface TabSpec {
  /** Route file name inside the group (e.g. "home"). */
  readonly name: string;
  readonly label: string;
  readonly icon: AppIconName;
  readonly activeIcon: AppIconName;
  readonly badge?: number;
}

function ShellTabBar({ tabs, state, navigation, insets }: BottomTabBarProps & { tabs: readonly TabSpec[] }) {
  const current = state.routes[state.index];
  // Messages float above the bar while the shell is the page shown, not under a page pushed over it.
  const shown = useIsFocused();
  const barHeight = Number(useComponentStyles().navigationBar.style.height) + insets.bottom;
  useMessageBottomInset(shown ? barHeight : 0);
  const select = (index: number) => {
    const route = state.routes.find((r) => r.name === tabs[index]?.name);
    if (!route) return;
    // A tab's own stack listens for this and goes back to its first screen on a second tap.
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (route.key !== current?.key && !event.defaultPrevented) {
      navigation.dispatch({ ...CommonActions.navigate(route), target: state.key });
    }
  };
  return (
    <NavigationBar
      items={tabs.map((tab) => ({ ...tab, key: tab.name, testID: `tab-${tab.name}` }))}
      selected={tabs.findIndex((tab) => tab.name === current?.name)}
      onSelect={select}
      bottomInset={insets.bottom}
    />
  );
}

/** A bottom tab bar in the role's palette; re-tapping a tab pops it back to its first screen. */
export function ShellTabs({ tabs }: { tabs: readonly TabSpec[] }) {
  return (
    <Tabs
      tabBar={(props) => <ShellTabBar {...props} tabs={tabs} />}
      screenOptions={{ headerShown: false, animation: 'none', popToTopOnBlur: false }}
    >
      {tabs.map((tab) => (
        <Tabs.Screen key={tab.name} name={tab.name} options={{ title: tab.label }} />
      ))}
    </Tabs>
  );
}
