import { Pressable, Text, View } from 'react-native';
import { Badge } from 'react-native-paper';

import { useComponentStyles } from '../../core/theme';
import { AppIcon, type AppIconName } from '../../core/widgets/common';

export interface NavigationItem {
  readonly key: string;
  readonly label: string;
  readonly icon: AppIconName;
  /** The filled form, shown while the item is selected. */
  readonly activeIcon: AppIconName;
  readonly testID?: string;
  /** A count shown over the icon from 1 on (pending items, unread documents). */
  readonly badge?: number;
}

const INDICATOR = { width: 64, height: 32, borderRadius: 16 } as const;
// Over the icon's top right corner, inside the indicator so it moves with it.
const BADGE = { position: 'absolute', top: -2, right: 10 } as const;

/**
 * The bottom navigation bar as the theme dresses it. Labels keep to one line at their full size
 * where the item is wide enough; on narrower phones they shrink a little rather than be cut.
 */
export function NavigationBar({
  items,
  selected,
  onSelect,
  bottomInset = 0,
}: {
  items: readonly NavigationItem[];
  selected: number;
  onSelect: (index: number) => void;
  bottomInset?: number;
}) {
  const bar = useComponentStyles().navigationBar;
  return (
    <View
      accessibilityRole="tablist"
      testID="navigation-bar"
      style={[
        bar.style,
        { height: Number(bar.style.height) + bottomInset, paddingBottom: bottomInset, flexDirection: 'row' },
      ]}
    >
      {items.map((item, index) => {
        const focused = index === selected;
        const color = focused ? bar.activeColor : bar.inactiveColor;
        const badge = item.badge !== undefined && item.badge >= 1 ? item.badge : undefined;
        return (
          <Pressable
            key={item.key}
            accessibilityRole="tab"
            // The aria form is the one the web preview also carries over; the phone reads it as
            // the selected state.
            aria-selected={focused}
            testID={item.testID}
            onPress={() => onSelect(index)}
            // Named by what it shows: the label, then the count. The label comes first in the markup
            // and the column is drawn reversed, so it still sits under the icon and its badge.
            style={{
              flex: 1,
              alignItems: 'center',
              justifyContent: 'center',
              flexDirection: 'column-reverse',
            }}
          >
            <Text
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.8}
              maxFontSizeMultiplier={1.2}
              style={[
                focused ? bar.selectedLabelStyle : bar.labelStyle,
                // A line taller than the type, so descenders ("p", "j") are never clipped.
                { lineHeight: 16, letterSpacing: 0, marginTop: 4 },
              ]}
            >
              {item.label}
            </Text>
            <View
              style={[
                INDICATOR,
                { alignItems: 'center', justifyContent: 'center' },
                focused && bar.activeIndicatorStyle,
              ]}
            >
              <AppIcon name={focused ? item.activeIcon : item.icon} size={24} color={color} />
              {badge !== undefined ? (
                <Badge size={18} style={BADGE} testID={item.testID ? `${item.testID}-badge` : undefined}>
                  {badge}
                </Badge>
              ) : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}
