import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { sora, useAppTheme, withOpacity } from '../../theme';

export interface UserAvatarProps {
  /** Computed by the caller. */
  initials: string;
  photoUrl?: string | null;
  /** Diameter in logical pixels. */
  size: number;
}

const webAddress = /^https?:\/\//i;

/** The address the avatar may load: only http(s); anything else shows the initials alone. */
export function avatarPhotoSource(photoUrl: string | null | undefined): string | null {
  const url = photoUrl?.trim();
  return url && webAddress.test(url) ? url : null;
}

export function UserAvatar({ initials, photoUrl, size }: UserAvatarProps) {
  const theme = useAppTheme();
  const source = avatarPhotoSource(photoUrl);
  const [failed, setFailed] = useState<string | null>(null);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View
      style={[styles.circle, circle, { backgroundColor: withOpacity(theme.colors.primary, 0.15) }]}
      testID="user-avatar"
    >
      <Text style={[sora(700), { color: theme.primaryText, fontSize: size * 0.36 }]}>{initials}</Text>
      {source && failed !== source ? (
        // Laid over the initials: they show through while the picture loads.
        <Image
          testID="user-avatar-photo"
          source={{ uri: source }}
          style={[StyleSheet.absoluteFill, circle]}
          onError={() => setFailed(source)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
