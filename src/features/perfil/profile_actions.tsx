import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { BiometricPrompt } from '../../core/platform/biometrics_types';
import { useAppTheme } from '../../core/theme';
import { BottomSheet } from '../../core/widgets/bottom_sheet';
import { AppIcon, type AppIconName } from '../../core/widgets/common';
import { authProvider } from '../../state/providers/auth_notifier';
import { biometricsProvider, cameraProvider } from '../../state/providers/device_services';
import type { AppScope } from '../../state/providers/scope';
import { sessionStoreProvider } from '../../state/providers/services';

export const NO_BIOMETRICS = 'Este aparelho não possui biometria disponível.';

export const BIOMETRIC_PROMPT: BiometricPrompt = {
  reason: 'Confirme sua identidade para ativar o login rápido',
  errorDialogs: false,
  keepAliveInBackground: false,
  sensitiveTransaction: true,
  allowDeviceCredentials: true,
};

/** Why turning the flag on did not happen: no sensor, or the prompt was not passed. */
export class BiometricsUnavailable extends Error {
  constructor() {
    super(NO_BIOMETRICS);
    this.name = 'BiometricsUnavailable';
  }
}

/**
 * Stores the biometric sign-in flag and gives the value now kept, or undefined when turning it on
 * was not confirmed. Turning it on needs a sensor and one passed prompt; turning it off needs nothing.
 */
export async function toggleBiometrics(scope: AppScope, value: boolean): Promise<boolean | undefined> {
  if (value) {
    const biometrics = scope.read(biometricsProvider);
    const usable = (await biometrics.isDeviceSupported()) && (await biometrics.canCheckBiometrics());
    if (!usable) throw new BiometricsUnavailable();
    if (!(await biometrics.authenticate(BIOMETRIC_PROMPT))) return undefined;
  }
  await scope.read(sessionStoreProvider).setBiometricsEnabled(value);
  return value;
}

type Present = <T>(build: (close: (value?: T) => void) => ReactElement) => Promise<T | undefined>;

/** Profile pictures: a JPEG small enough for an avatar. */
const AVATAR_PHOTO = { quality: 75, maxWidth: 800 } as const;

/**
 * A new profile photo from the camera or the gallery, sent to the server; true once the session's
 * user has it, false when the sheet or the picker was cancelled. A refused permission, like an
 * upload failure, reaches the caller.
 */
export async function changeAvatar(scope: AppScope, present: Present): Promise<boolean> {
  const source = await present<'camera' | 'gallery'>((close) => (
    <AvatarSheet onChoose={close} onDismiss={() => close()} />
  ));
  if (!source) return false;
  const photo = await scope.read(cameraProvider).takePhoto({ source, ...AVATAR_PHOTO });
  if (!photo) return false;
  await scope.read(authProvider).updateAvatar(photo.path);
  return true;
}

function AvatarSheet({
  onChoose,
  onDismiss,
}: {
  onChoose: (source: 'camera' | 'gallery') => void;
  onDismiss: () => void;
}) {
  const theme = useAppTheme();
  const rows: readonly ['camera' | 'gallery', AppIconName, string][] = [
    ['camera', 'camera-outline', 'Tirar foto'],
    ['gallery', 'image-multiple-outline', 'Escolher da galeria'],
  ];
  return (
    <BottomSheet dismissible onDismiss={onDismiss} testID="avatar-sheet">
      {rows.map(([source, icon, label]) => (
        <Pressable
          key={source}
          accessibilityRole="button"
          onPress={() => onChoose(source)}
          style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.colors.surfaceVariant }]}
        >
          <View style={styles.icon}>
            <AppIcon name={icon} size={24} color={theme.primaryText} />
          </View>
          <Text variant="bodyLarge">{label}</Text>
        </Pressable>
      ))}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8, borderRadius: 12 },
  icon: { width: 40 },
});
