import { View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { VarenLogo } from '../../core/widgets/common';

/** Shown while the stored session is read. */
export function SplashScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="splash">
      <VarenLogo size={96} />
      <View style={{ height: 24 }} />
      <View style={{ width: 28, height: 28 }}>
        <ActivityIndicator size={28} />
      </View>
    </View>
  );
}
