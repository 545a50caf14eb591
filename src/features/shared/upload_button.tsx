import type { StyleProp, ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { sora, useAppTheme } from '../../core/theme';
import { Spinner } from '../../core/widgets/common';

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
  const theme = useAppTheme();
  return (
    <Button
      mode="contained-tonal"
      icon={busy ? () => <Spinner size={16} color={theme.colors.primary} /> : 'upload'}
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
