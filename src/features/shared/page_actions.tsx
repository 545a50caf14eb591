import { useIsFocused } from 'expo-router';
import { type ReactNode, useRef } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { useMessageClearance } from '../../core/widgets/common';

/**
 * A page's actions: its bottom bar, or the buttons that end a form. While the page is the one in
 * front, a message never covers them: one that would floats above them, so they stay visible and
 * tappable for as long as it shows.
 */
export function PageActions({
  style,
  testID,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const ref = useRef<View>(null);
  useMessageClearance(ref, useIsFocused());
  return (
    <View ref={ref} style={style} testID={testID}>
      {children}
    </View>
  );
}
