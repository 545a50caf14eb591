import type { StyleProp, ViewStyle } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { sora } from '../../core/theme';

export interface UploadButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  /** A sending runs: the button is disabled and a small spinner takes the icon's place. */
  readonly busy?: boolean;
  readonly disabled?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The tonal button with the upload icon that sends a file. */
export function UploadButton({
  label,
  onPress,
  busy = false,
  disabled = false,
  style,
  testID,
}: UploadButtonProps) {
  return (
    <Button
      mode="contained-tonal"
      icon={busy ? () => <ActivityIndicator size={16} /> : 'upload'}
      disabled={busy || disabled}
      onPress={onPress}
      style={style}
      labelStyle={sora(600)}
      testID={testID}
    >
      {label}
    </Button>
  );
}
