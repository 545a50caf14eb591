/*
 * Draws a job invitation as one tinted card. The invitation is turned into ready text by
 * inviteLines on each render, and the markup walks that result from top to bottom: title, label
 * and value pairs, collective agreement, salary beside working hours, food allowance and itemised
 * pay. Optional blocks are left out when their text is absent, so inviteLines decides what exists,
 * while the card adds layout, colours and fixed labels. It holds no state of its own.
 */
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { BrandInkArgb, css, sora, useAppTheme, withOpacity } from '../../core/theme';
import { AppCard, LabelValue, AppIcon } from '../../core/widgets/common';
import type { RecruitmentInvite } from '../../data/models/first_access';
import { inviteLines } from './invite_lines';

/** The brand violet the invitation's cards are tinted with, in both themes. */
export const INVITE_TINT = css(BrandInkArgb);

/** The job offered: the position, the parties, the agreement and the pay. */
export function InviteCard({ invite }: { invite: RecruitmentInvite }) {
  const theme = useAppTheme();
  // Amounts arrive already formatted, so nothing below can do arithmetic on them. The labels in
  // pairs double as React keys, so inviteLines has to keep them distinct. Rubric names may repeat,
  // which is why their keys join index and name, as in "0-Bônus".
  const lines = inviteLines(invite);
  const muted = { color: theme.appStyle.muted };
  // A deduction is marked twice, by the danger colour and by a leading "- ", so an amount of "R$
  // 50,00" reads "- R$ 50,00". Union and category are nested under the agreement and cannot appear
  // without it. The divider shares the total's condition, so both go when there is no total. The
  // working hours are passed on even when undefined, which leaves the look of an empty value to
  // LabelValue.
  return (
    <AppCard color={withOpacity(INVITE_TINT, 0.06)} padding={16} testID="invite-card">
      <View style={styles.column}>
        <View style={styles.titleRow}>
          <AppIcon name="briefcase-outline" size={22} color={theme.primaryText} />
          <Text style={[theme.text.titleMedium, sora(700), styles.grow, { color: theme.textColor }]}>
            {lines.title}
          </Text>
        </View>
        {lines.pairs.map(([label, value]) => (
          <LabelValue key={label} label={label} value={value} />
        ))}
        {lines.convention ? (
          <>
            <LabelValue label="Convenção coletiva" value={lines.convention.convention} />
            {lines.convention.union ? <LabelValue label="Sindicato" value={lines.convention.union} /> : null}
            {lines.convention.category ? (
              <LabelValue label="Categoria" value={lines.convention.category} />
            ) : null}
          </>
        ) : null}
        <View style={styles.halves}>
          <View style={styles.half}>
            <LabelValue label="Salário base" value={lines.baseSalary} emphasize />
          </View>
          <View style={styles.half}>
            <LabelValue label="Carga horária" value={lines.journey} />
          </View>
        </View>
        {lines.food ? <LabelValue label="Vale-alimentação" value={lines.food} /> : null}
        {lines.detailedPay ? (
          <View style={styles.column} testID="invite-detailed-pay">
            <Text style={[theme.text.labelMedium, muted]}>Remuneração detalhada</Text>
            {lines.detailedPay.rubrics.map((r, i) => (
              <View key={`${i}-${r.name}`} style={styles.rubric}>
                <Text style={[theme.text.bodyMedium, styles.grow, { color: theme.textColor }]}>{r.name}</Text>
                <Text
                  style={[
                    theme.text.bodyMedium,
                    sora(600),
                    { color: r.deduction ? theme.statusText.danger : theme.textColor },
                  ]}
                >
                  {r.deduction ? `- ${r.amount}` : r.amount}
                </Text>
              </View>
            ))}
            {lines.detailedPay.total ? (
              <>
                <Divider style={{ backgroundColor: theme.appStyle.border }} />
                <View style={styles.rubric}>
                  <Text style={[theme.text.bodyMedium, sora(700), styles.grow, { color: theme.textColor }]}>
                    Total de proventos
                  </Text>
                  <Text style={[theme.text.bodyMedium, sora(700), { color: theme.textColor }]}>
                    {lines.detailedPay.total}
                  </Text>
                </View>
              </>
            ) : null}
            <Text style={[theme.text.bodySmall, muted]}>INSS e IR são calculados na folha.</Text>
          </View>
        ) : null}
      </View>
    </AppCard>
  );
}

/**
 * Two children with the half style split their row evenly; grow lets a name take the free width
 * and pushes the amount beside it to the right edge.
 */
const styles = StyleSheet.create({
  column: { gap: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  halves: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  rubric: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
