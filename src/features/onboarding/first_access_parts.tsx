import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { OnFilled, sora, StatusColors, useAppTheme, useComponentStyles, withOpacity } from '../../core/theme';
import { AppCard, type AppIconName, AppIcon, Spinner } from '../../core/widgets/common';
import {
  type FirstAccessLookup,
  FirstAccessStatus,
  type RecruitmentInvite,
} from '../../data/models/first_access';
import { Paths } from '../../router/paths';
import { type FirstAccessStep, stepNumber } from './first_access_steps';
import { INVITE_TINT } from './invite_card';
import { inviteSummary } from './invite_lines';

/** Three bars; those up to the step's number are filled. */
export function StepProgress({ step }: { step: FirstAccessStep }) {
  const { brandInk } = useAppTheme();
  const filled = stepNumber[step];
  return (
    <View
      style={styles.bars}
      accessibilityRole="progressbar"
      accessibilityLabel={`Etapa ${filled + 1} de 3`}
      accessibilityValue={{ min: 1, max: 3, now: filled + 1 }}
      testID="first-access-progress"
    >
      {[0, 1, 2].map((i) => (
        <View
          key={i}
          testID={i <= filled ? 'progress-filled' : 'progress-empty'}
          style={[styles.bar, { backgroundColor: i <= filled ? brandInk : withOpacity(brandInk, 0.15) }]}
        />
      ))}
    </View>
  );
}

/** A primary button that, while busy, is disabled and shows a small white ring on its fill for its label. */
export function BusyButton({
  label,
  onPress,
  busy,
  icon,
  testID,
}: {
  label: string;
  onPress: () => void;
  busy: boolean;
  icon?: AppIconName;
  testID: string;
}) {
  const theme = useAppTheme();
  const c = useComponentStyles();
  return (
    <Button
      {...c.filledButton}
      // A disabled button's fill is a faint grey that the white ring vanishes into: while busy the
      // button keeps its own fill, and the ring in place of the label tells it is at work.
      style={[c.filledButton.style, busy && { backgroundColor: theme.colors.primary }]}
      icon={busy ? undefined : icon}
      disabled={busy}
      onPress={onPress}
      testID={testID}
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
    >
      {busy ? <Spinner size={18} color={OnFilled} testID={`${testID}-busy`} /> : label}
    </Button>
  );
}

/** What a lookup that opened no process said, with the way on for an existing account. */
export function NoticeCard({ notice }: { notice: FirstAccessLookup }) {
  const theme = useAppTheme();
  const c = useComponentStyles();
  const account = notice.status === FirstAccessStatus.account;
  return (
    <AppCard
      color={withOpacity(account ? INVITE_TINT : StatusColors.warning, 0.08)}
      testID="first-access-notice"
    >
      <View style={styles.notice}>
        <Text style={[theme.text.bodyMedium, { color: theme.textColor }]}>{notice.message}</Text>
        {account ? (
          <>
            <Button
              {...c.outlinedButton}
              // The border colour alone vanishes on the violet tint: filled with the surface inside
              // its outline, the button's edge shows.
              style={[c.outlinedButton.style, { backgroundColor: theme.colors.surface }]}
              onPress={() => router.dismissTo(Paths.login)}
              testID="notice-sign-in"
            >
              Entrar com CPF e senha
            </Button>
            <Button
              {...c.textButton}
              onPress={() => router.push(Paths.recuperarSenha)}
              testID="notice-recover"
            >
              Criar ou recuperar senha
            </Button>
          </>
        ) : (
          <Text style={[theme.text.bodySmall, { color: theme.appStyle.muted }]}>
            Use o mesmo número que recebeu a mensagem do RH pelo WhatsApp.
          </Text>
        )}
      </View>
    </AppCard>
  );
}

/** The account step's reminder of whose invitation this is. */
export function InviteSummaryCard({ invite }: { invite: RecruitmentInvite }) {
  const theme = useAppTheme();
  const summary = inviteSummary(invite);
  return (
    <AppCard color={withOpacity(INVITE_TINT, 0.06)} testID="invite-summary">
      <View style={styles.summary}>
        <AppIcon name="check-decagram-outline" size={24} color={theme.primaryText} />
        <View style={styles.grow}>
          <Text style={[theme.text.titleSmall, sora(700), { color: theme.textColor }]}>{invite.name}</Text>
          {summary ? (
            <Text style={[theme.text.bodySmall, { color: theme.appStyle.muted }]}>{summary}</Text>
          ) : null}
        </View>
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  bars: { flexDirection: 'row', gap: 8 },
  bar: { flex: 1, height: 4, borderRadius: 2 },
  notice: { gap: 10 },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
});
