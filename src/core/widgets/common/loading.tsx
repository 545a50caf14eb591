import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useAppTheme } from '../../theme';

/** The toolkit's spinner, in the colour of primary text (the primary is too dark on a dark page). */
function Spinner() {
  return <ActivityIndicator color={useAppTheme().primaryText} />;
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
