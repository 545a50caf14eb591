import { router } from 'expo-router';
import { View } from 'react-native';

import { ErrorState } from '../../core/widgets/common';

/** A page whose path could not be read (a bad parameter or an unknown address). */
export function RouteErrorScreen({ message }: { message: string }) {
  return (
    <View style={{ flex: 1, justifyContent: 'center' }} testID="route-error">
      <ErrorState message={message} onRetry={() => router.replace('/home')} />
    </View>
  );
}
