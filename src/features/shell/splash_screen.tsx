/*
 * Draws a centred logo with a turning ring below it; the ring is a bordered view whose top edge is
 * transparent, and one looping animation value rotates it.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';

import { useAppTheme } from '../../core/theme';
import { VarenLogo } from '../../core/widgets/common';
import { Screen } from '../shared/screen';

const SPINNER_SIZE = 28;
// The toolkit's spinner ties its stroke to its size (a tenth); the splash asks for 3.
const SPINNER_STROKE = 3;

function SplashSpinner() {
  const { primaryText } = useAppTheme();
  // Made in the state initializer so that one value lasts across renders and the effect doesn't
  // restart the turn.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // The loop has no end of its own, so unmounting has to stop it.
    return () => loop.stop();
  }, [turn]);
  // A quarter of the 900 ms gives 90deg; 360deg looks the same as 0deg, so the restart doesn't
  // show.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessibilityRole="progressbar"
      accessibilityLabel="Carregando"
      testID="splash-spinner"
      style={{
        width: SPINNER_SIZE,
        height: SPINNER_SIZE,
        borderRadius: SPINNER_SIZE / 2,
        borderWidth: SPINNER_STROKE,
        borderColor: primaryText,
        borderTopColor: 'transparent',
        transform: [{ rotate }],
      }}
    />
  );
}

/** Shown while the stored session is read. */
export function SplashScreen() {
  return (
    <Screen back={false} testID="splash">
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <VarenLogo size={96} />
        <View style={{ height: 24 }} />
        <SplashSpinner />
      </View>
    </Screen>
  );
}
