import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { ErrorState } from '../../core/widgets/common';
import { Screen } from '../shared/screen';

/** A page whose path could not be read (a bad parameter or an unknown address). */
export function RouteErrorScreen({ message }: { message: string }) {
  return (
    <Screen back={false} testID="route-error">
      <View style={styles.centred}>
        <ErrorState message={message} onRetry={() => router.replace('/home')} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, justifyContent: 'center' },
});
