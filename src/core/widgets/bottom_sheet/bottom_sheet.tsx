import { type ReactNode, useContext, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useAppTheme, useComponentStyles, withOpacity } from '../../theme';
import { useMessageBottomInset } from '../common/message_area';

export interface BottomSheetProps {
  children: ReactNode;
  /** The system back action, and with `dismissible` a tap outside or a drag down. */
  onDismiss: () => void;
  /** Closable by a tap outside and by dragging it down, besides the back action. */
  dismissible?: boolean;
  testID?: string;
}

const SLIDE_MS = 250;
const DRAG_CLOSE_PX = 96;
const useNativeDriver = Platform.OS !== 'web';
const MESSAGE_ROOM = 120;

/**
 * A modal sheet at the bottom of the screen over a dimmed backdrop. It may grow past half the
 * screen; the content decides its height.
 */
export function BottomSheet({ children, onDismiss, dismissible = false, testID }: BottomSheetProps) {
  const theme = useAppTheme();
  const c = useComponentStyles();
  const insets = useContext(SafeAreaInsetsContext);
  const [offset] = useState(() => new Animated.Value(400));
  const window = useWindowDimensions();
  const [height, setHeight] = useState(0);
  // A message shown while the sheet is open floats above it, not over its last row; above a sheet
  // that fills the screen it keeps a line's room at the top.
  useMessageBottomInset(Math.min(height, window.height - MESSAGE_ROOM));

  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start();
  }, [offset]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onDismiss();
      return true;
    });
    // In the browser the Escape key stands in for the phone's back action. It is heard on its way
    // down: a text input keeps its keys from bubbling up, and back closes a sheet from its fields too.
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onDismiss();
    };
    if (Platform.OS === 'web') document.addEventListener('keydown', onKey, true);
    return () => {
      subscription.remove();
      if (Platform.OS === 'web') document.removeEventListener('keydown', onKey, true);
    };
  }, [onDismiss]);

  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => dismissible && g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (g.dy > DRAG_CLOSE_PX || g.vy > 1.2) {
            onDismiss();
          } else {
            Animated.spring(offset, { toValue: 0, useNativeDriver }).start();
          }
        },
        onPanResponderTerminate: () => Animated.spring(offset, { toValue: 0, useNativeDriver }).start(),
      }),
    [dismissible, offset, onDismiss],
  );

  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <Pressable
        testID={testID ? `${testID}-backdrop` : undefined}
        style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity('#000000', 0.45) }]}
        onPress={dismissible ? onDismiss : undefined}
        accessible={false}
      />
      <Animated.View
        {...drag.panHandlers}
        onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
        style={[
          styles.sheet,
          c.bottomSheet,
          { paddingBottom: 16 + (insets?.bottom ?? 0), transform: [{ translateY: offset }] },
        ]}
      >
        {dismissible && c.bottomSheetHandle ? (
          <View style={[styles.handle, { backgroundColor: theme.appStyle.border }]} />
        ) : null}
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '94%',
    paddingHorizontal: 20,
    paddingTop: 10,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 12 },
});
