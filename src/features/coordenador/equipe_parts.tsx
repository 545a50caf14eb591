/*
 * Draws the team overview in two kinds of card: a summary of today's counters and one card per
 * location with its members. Both take loaded data as props and keep no state, so they change only
 * when the overview does. Wording and initials come from `coordenador_texts`, and colours from the
 * theme. The one action is pressing a member, which opens that employee's month.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sora, useAppTheme } from '../../core/theme';
import { AppCard, AppIcon, ChipTone, StatusChip, UserAvatar } from '../../core/widgets/common';
import type { TeamLocation, TeamMember, TeamOverview } from '../../data/models/coordinator';
import { employeeMonthRoute, memberInitials, memberSubtitle } from './coordenador_texts';

/** Today's three counters: people, people who punched, justifications waiting. */
export function TeamSummary({ overview }: { overview: TeamOverview }) {
  const theme = useAppTheme();
  // The punched count is added up from the locations, while the head count is taken ready-made
  // from the overview. Locations with 3 and 2 people punched give 5.
  const punched = overview.locations.reduce((sum, l) => sum + l.punchedToday, 0);
  // At zero the counter keeps the plain text colour; from 1 it turns to the warning colour.
  const pending = overview.pendingJustifications;
  return (
    <AppCard testID="team-summary">
      <View style={styles.columns}>
        <Counter value={overview.employeeCount} label="na equipe hoje" color={theme.textColor} />
        <Counter value={punched} label="já bateram ponto" color={theme.statusText.success} />
        <Counter
          value={pending}
          label="justificativas pendentes"
          color={pending >= 1 ? theme.statusText.warning : theme.textColor}
        />
      </View>
    </AppCard>
  );
}

/**
 * The test id is built from the label, so labels have to differ within a summary.
 */
function Counter({ value, label, color }: { value: number; label: string; color: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.column} testID={`counter-${label}`}>
      <Text style={[theme.text.titleLarge, sora(700), { color }]}>{value}</Text>
      <Text style={[theme.text.bodySmall, styles.centred, { color: theme.appStyle.muted }]}>{label}</Text>
    </View>
  );
}

/**
 * The chip reads punched over allocated, so 3 of 5 people shows "3/5" and an empty location "0/0"
 * above its notice. The city line is left out when there is none. Member keys include the index,
 * so an allocation listed twice in one location still gets distinct keys.
 */
export function LocationCard({ location }: { location: TeamLocation }) {
  const theme = useAppTheme();
  const muted = theme.appStyle.muted;
  const place = location.cityState;
  return (
    <AppCard testID="team-location">
      <View style={styles.header}>
        <AppIcon name="map-marker" size={22} color={theme.primaryText} />
        <View style={styles.grow}>
          <Text style={[theme.text.bodyLarge, sora(700), { color: theme.textColor }]}>
            {location.description}
          </Text>
          {place ? <Text style={[theme.text.bodySmall, { color: muted }]}>{place}</Text> : null}
        </View>
        <StatusChip
          dense
          tone={ChipTone.info}
          label={`${location.punchedToday}/${location.employees.length}`}
        />
      </View>
      {location.employees.length === 0 ? (
        <Text style={[theme.text.bodySmall, styles.nobody, { color: muted }]}>
          Ninguém alocado hoje neste local.
        </Text>
      ) : (
        location.employees.map((member, i) => (
          <MemberRow key={`${member.allocationId}-${i}`} member={member} />
        ))
      )}
    </AppCard>
  );
}

/**
 * Pressing the row passes no month, so the route has no `mes` parameter. The subtitle has two
 * lines with a service and one without; the limits of 3 and 2 leave one spare line for wrapping
 * before the text is cut.
 */
function MemberRow({ member }: { member: TeamMember }) {
  const theme = useAppTheme();
  // This is the same threshold as in `memberSubtitle`, so the icon and the text agree on whether
  // the person has punched.
  const punched = member.punchesToday >= 1;
  const subtitle = memberSubtitle(member);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => router.push(employeeMonthRoute(member.allocationId, member.name))}
      style={styles.member}
      testID={`member-${member.allocationId}`}
    >
      {/* The row is named by its texts: the initials beside the name would only repeat it. */}
      <View aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <UserAvatar initials={memberInitials(member.name)} size={44} />
      </View>
      <View style={styles.grow}>
        <Text numberOfLines={1} style={[theme.text.bodyLarge, sora(600), { color: theme.textColor }]}>
          {member.name}
        </Text>
        <Text
          numberOfLines={member.service ? 3 : 2}
          style={[theme.text.bodySmall, { color: theme.appStyle.muted }]}
        >
          {subtitle}
        </Text>
      </View>
      {punched ? (
        <AppIcon name="check-circle" size={22} color={theme.statusText.success} />
      ) : (
        <AppIcon name="clock-outline" size={22} color={theme.appStyle.muted} />
      )}
    </Pressable>
  );
}

/**
 * `grow` takes the width left between the leading icon or avatar and the trailing chip or icon,
 * which keeps the latter at the right edge.
 */
const styles = StyleSheet.create({
  columns: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center', rowGap: 2 },
  centred: { textAlign: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', columnGap: 10 },
  grow: { flex: 1 },
  nobody: { marginTop: 12 },
  member: { flexDirection: 'row', alignItems: 'center', columnGap: 12, paddingVertical: 8, marginTop: 4 },
});
