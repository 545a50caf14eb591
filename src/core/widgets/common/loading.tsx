import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useAppTheme } from '../../theme';

/** What a screen reader says for any spinner or loading bar of the app. */
export const LOADING_LABEL = 'Carregando';

/**
 * The toolkit's spinner with its name for screen readers, in the colour of primary text unless
 * given one (the primary is too dark on a dark page). Every spinner of the app is this one, also
 * the busy ring inside a button.
 */
export function Spinner({ size, color, testID }: { size?: number; color?: string; testID?: string }) {
  const theme = useAppTheme();
  return (
    <ActivityIndicator
      size={size}
      color={color ?? theme.primaryText}
      accessibilityLabel={LOADING_LABEL}
      testID={testID}
    />
  );
}

/**
 * For a toolkit button's `icon` while it is busy, in place of its `loading` flag, whose ring has no
 * name: the same ring, of the size and colour the button gives its icon.
 */
export function busyIcon({ size, color }: { size: number; color: string }) {
  return <Spinner size={size} color={color} />;
}

/** A spinner centred in the available space, for a list that fills a whole tab. */
export function LoadingView() {
  return (
    <View style={styles.centred} testID="loading">
      <Spinner />
    </View>
  );
}

/** The spinner 80 pixels below the top, for a list under a header of filters or month navigation. */
export function LoadingBelowHeader() {
  return (
    <View style={styles.belowHeader} testID="loading">
      <Spinner />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  belowHeader: { alignItems: 'center', paddingTop: 80 },
});
