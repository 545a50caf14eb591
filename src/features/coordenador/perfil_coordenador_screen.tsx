/*
 * Shows the signed-in coordinator's details and offers the theme switch, the password change and
 * the sign-out. The user comes from the auth store and is required, while the coordinated
 * locations come from teamProvider and are an optional extra. Entry draws the two action rows: one
 * navigates, the other sets the state that opens SignOutDialog, which is then in charge until it
 * closes.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { sora, useAppTheme } from '../../core/theme';
import { AppCard, AppIcon, ChipTone, LabelValue, StatusChip, UserAvatar } from '../../core/widgets/common';
import { Paths } from '../../router/paths';
import { authProvider } from '../../state/providers/auth_notifier';
import type { AuthState } from '../../state/providers/auth_state';
import { useContainer, useRead, useStore } from '../../state/providers/hooks';
import { teamProvider } from '../../state/providers/team';
import { Screen } from '../shared/screen';
import { SignOutDialog } from '../shared/sign_out_dialog';
import { ThemeSwitch } from '../shared/theme_switch';

/**
 * A stable module-level selector, so the screen subscribes with the same function on each render
 * and takes nothing but the user from the state.
 */
const selectUser = (s: AuthState) => s.user;

/** Who is signed in, the locations coordinated, the theme, the password and the sign-out. */
export function PerfilCoordenadorScreen() {
  const theme = useAppTheme();
  const auth = useRead(authProvider);
  const user = useStore(auth.store, selectUser);
  // Read directly instead of through a DataView, because the profile should show even while the
  // team is loading or has failed.
  const team = useContainer(teamProvider);
  // Tapping "Sair" only sets this flag; the sign-out itself is left to the dialog, so one tap
  // doesn't end the session.
  const [asking, setAsking] = useState(false);
  // Covers a render without a user, since everything below reads its fields. It has to stay after
  // the hooks: returning earlier would change how many hooks run between renders, which React
  // doesn't allow.
  if (!user) return null;

  // Any state but data yields an empty list, and the "Locais que coordena" pair is then omitted.
  // Otherwise the descriptions are joined by line breaks, so two locations take two lines under
  // one label.
  const locations = team.status === 'data' ? team.data.locations.map((l) => l.description) : [];
  return (
    <Screen back={false} inShell testID="perfil-coordenador">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <UserAvatar initials={user.initials} size={76} />
          <View style={styles.grow}>
            <Text style={[theme.text.titleLarge, sora(700), { color: theme.textColor }]}>{user.name}</Text>
            <View style={styles.chip}>
              <StatusChip dense tone={ChipTone.success} label="Coordenador" />
            </View>
          </View>
        </View>
        <AppCard>
          <View style={styles.pairs}>
            <LabelValue label="E-mail" value={user.email} />
            <LabelValue label="Telefone" value={user.phone} />
            {user.company ? <LabelValue label="Empresa" value={user.company.name} /> : null}
            {locations.length > 0 ? (
              <LabelValue label="Locais que coordena" value={locations.join('\n')} />
            ) : null}
          </View>
        </AppCard>
        <ThemeSwitch compact />
        <AppCard padding={0}>
          <Entry
            icon="lock-outline"
            label="Alterar senha"
            onPress={() => router.push(Paths.alterarSenha)}
            chevron
          />
          <Divider />
          <Entry icon="logout" label="Sair" color={theme.statusText.danger} onPress={() => setAsking(true)} />
        </AppCard>
        <Text style={[theme.text.bodySmall, styles.footer, { color: theme.appStyle.muted }]}>
          Varen · Registro de Ponto · coordenador
        </Text>
      </ScrollView>
      <SignOutDialog visible={asking} onClose={() => setAsking(false)} filled />
    </Screen>
  );
}

/**
 * One tappable row of the actions card, with an optional chevron for rows that lead to another
 * screen.
 */
function Entry({
  icon,
  label,
  onPress,
  color,
  chevron = false,
}: {
  /**
   * Also forms the test id, giving entry-lock-outline and entry-logout, so changing an icon
   * changes the id as well.
   */
  icon: 'lock-outline' | 'logout';
  label: string;
  onPress: () => void;
  /**
   * When given, it colours both icon and label and makes the label heavier, as the sign-out row
   * does with the danger colour.
   */
  color?: string;
  chevron?: boolean;
}) {
  const theme = useAppTheme();
  // The label falls back to the normal text colour, whereas the icon falls back to the muted one;
  // that is why the two fallbacks are separate.
  const tint = color ?? theme.textColor;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.entry}
      testID={`entry-${icon}`}
    >
      <AppIcon name={icon} size={22} color={color ?? theme.appStyle.muted} />
      <Text style={[theme.text.bodyLarge, color ? sora(600) : null, styles.grow, { color: tint }]}>
        {label}
      </Text>
      {chevron ? <AppIcon name="chevron-right" size={22} color={theme.appStyle.muted} /> : null}
    </Pressable>
  );
}

/**
 * The card around the entries has zero padding so the divider can run from edge to edge; the entry
 * style therefore brings its own 16 and 14. In the chip style, the row direction keeps the status
 * chip at its own width instead of stretching it.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32, rowGap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', columnGap: 16 },
  grow: { flex: 1 },
  chip: { flexDirection: 'row', marginTop: 6 },
  pairs: { rowGap: 12 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  footer: { textAlign: 'center' },
});
