import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Tabs } from 'expo-router';
import type { ComponentProps } from 'react';

import { useAppTheme } from '../../core/theme';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface TabSpec {
  /** Route file name inside the group (e.g. "home"). */
  readonly name: string;
  readonly label: string;
  readonly icon: IconName;
  readonly activeIcon: IconName;
}

/** A bottom tab bar in the role's palette; re-tapping a tab pops it back to its first screen. */
export function ShellTabs({ tabs }: { tabs: readonly TabSpec[] }) {
  const theme = useAppTheme();
  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        animation: 'none',
        popToTopOnBlur: false,
        tabBarActiveTintColor: theme.colors.primary,
        tabBarInactiveTintColor: theme.colors.onSurfaceVariant,
        tabBarStyle: { backgroundColor: theme.colors.surface, borderTopColor: theme.colors.outlineVariant },
        tabBarLabelStyle: { fontFamily: theme.fonts.labelMedium.fontFamily, fontSize: 12 },
      }}
    >
      {tabs.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: tab.label,
            tabBarButtonTestID: `tab-${tab.name}`,
            tabBarIcon: ({ focused, color, size }) => (
              <MaterialCommunityIcons name={focused ? tab.activeIcon : tab.icon} color={color} size={size} />
            ),
          }}
        />
      ))}
    </Tabs>
  );
}
