import { View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { useAppText } from '../../core/theme';

/** Stand-in for a screen that is not part of this build yet. */
export function PendingScreen({ title }: { title: string }) {
  const text = useAppText();
  return (
    <View style={{ flex: 1 }}>
      <Appbar.Header>
        <Appbar.Content title={title} />
      </Appbar.Header>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
        <Text style={text.bodyMedium}>{title}</Text>
      </View>
    </View>
  );
}
