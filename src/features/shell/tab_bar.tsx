import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Tabs } from 'expo-router';
import type { ComponentProps } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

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
  const insets = useSafeAreaInsets();
  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        animation: 'none',
        popToTopOnBlur: false,
        tabBarActiveTintColor: theme.colors.primary,
        tabBarInactiveTintColor: theme.colors.onSurfaceVariant,
        tabBarStyle: {
          backgroundColor: theme.colors.surface,
          borderTopColor: theme.colors.outlineVariant,
          height: 64 + insets.bottom,
          paddingTop: 6,
          paddingBottom: 8 + insets.bottom,
        },
        tabBarLabelStyle: { fontFamily: theme.fonts.labelMedium.fontFamily, fontSize: 11, lineHeight: 14 },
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
