/*
 * Builds notice cards: two that open a route when tapped and one that explains why punching is
 * blocked. The tappable ones share one layout and differ in colour, icon, wording and route, while
 * the blocked one lays out its own row because its control is an optional button inside the card.
 * None of them decides whether it should appear; that is left to whoever renders it.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import {
  sora,
  type StatusColor,
  StatusColors,
  useAppTheme,
  useComponentStyles,
  withOpacity,
} from '../../core/theme';
import { AppCard, type AppIconName, AppIcon } from '../../core/widgets/common';
import { Paths } from '../../router/paths';
import { pendingDocumentsTitle } from './home_texts';

interface NoticeBannerProps {
  /**
   * A status name, not a colour value: it picks the background from `StatusColors` and the
   * matching icon shade from the theme.
   */
  color: StatusColor;
  /**
   * Opacity of the background colour, as a fraction: 0.12 lays it on at 12%, faint enough to keep
   * the text readable.
   */
  tint: number;
  icon: AppIconName;
  title: string;
  hint: string;
  onPress: () => void;
  testID: string;
}

/** A tinted card asking for an action; the whole card is the button. */
function NoticeBanner({ color, tint, icon, title, hint, onPress, testID }: NoticeBannerProps) {
  const theme = useAppTheme();
  return (
    <AppCard color={withOpacity(StatusColors[color], tint)} onPress={onPress} testID={testID}>
      <View style={styles.row}>
        <AppIcon name={icon} size={26} color={theme.statusText[color]} />
        <View style={styles.texts}>
          <Text style={[theme.text.bodyLarge, sora(700), { color: theme.textColor }]}>{title}</Text>
          <Text style={[theme.text.bodySmall, { color: theme.appStyle.muted }]}>{hint}</Text>
        </View>
        <AppIcon name="chevron-right" size={22} color={theme.appStyle.muted} />
      </View>
    </AppCard>
  );
}

/**
 * Despite its name, it concerns the transport term and opens the same route as the "Assinar"
 * button of the admission checklist.
 */
export function RegistrationBanner() {
  return (
    <NoticeBanner
      color="info"
      tint={0.1}
      icon="timer-sand"
      title="Falta o termo de vale-transporte"
      hint="Toque para baixar, assinar e enviar o termo e concluir seu cadastro."
      onPress={() => router.push(Paths.termoVt)}
      testID="registration-banner"
    />
  );
}

/**
 * The count goes into the title and nothing else, so zero does not hide the banner; the caller has
 * to leave it out.
 */
export function PendingDocumentsBanner({ count }: { count: number }) {
  return (
    <NoticeBanner
      color="warning"
      tint={0.12}
      icon="file-upload-outline"
      title={pendingDocumentsTitle(count)}
      hint="Toque para enviar pelo app."
      onPress={() => router.push(Paths.meusDocumentos)}
      testID="pending-documents-banner"
    />
  );
}

export interface BlockBannerProps {
  /**
   * Shown as given and allowed to wrap.
   */
  reason: string;
  /** Shown when the device lock is on and the device may ask to be linked. */
  onRequestLink?: () => void;
}

/** Why punching is blocked now; not tappable itself. */
export function BlockBanner({ reason, onRequestLink }: BlockBannerProps) {
  const theme = useAppTheme();
  const c = useComponentStyles();
  const amber = StatusColors.warning;
  // Without `onRequestLink` no button is drawn and the reason takes the rest of the row.
  return (
    <AppCard color={withOpacity(amber, 0.12)} testID="block-banner">
      <View style={styles.row}>
        <AppIcon name="information-outline" size={24} color={theme.statusText.warning} />
        <Text style={[theme.text.bodyMedium, sora(500), styles.texts, { color: theme.textColor }]}>
          {reason}
        </Text>
        {onRequestLink ? (
          <Button {...c.textButton} compact onPress={onRequestLink}>
            Solicitar
          </Button>
        ) : null}
      </View>
    </AppCard>
  );
}

/**
 * `texts` is also applied straight to the reason in the blocked card, where `flex: 1` keeps a long
 * sentence from pushing "Solicitar" out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 12 },
  texts: { flex: 1, rowGap: 2 },
});
