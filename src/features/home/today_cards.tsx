/*
 * Draws the home screen's view of today: a running clock, a timeline of the punches and a row of
 * figures. TodayTimeline and TodayStats take a DaySummary and only display it, so a new summary
 * from the parent is what changes them; LiveClock follows the clock provider instead. The
 * decisions on balance tone and on showing the expected exit come from home_texts, and
 * balanceColor turns the tone into a theme colour. The one piece of local state is the measured
 * label width in Stat.
 */
import { Fragment, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { type AppThemeValue, OnFilled, sora, StatusColors, useAppTheme, withOpacity } from '../../core/theme';
import { AppCard, type AppIconName, AppIcon } from '../../core/widgets/common';
import { Fmt } from '../../core/utils/fmt';
import { type DaySummary, PunchType, type PunchTypeName } from '../../data/models/day';
import { useClock } from '../../state/providers/clock';
import { type BalanceTone, balanceTone, showsEstimatedExit } from './home_texts';

/**
 * Digits of equal width, so a time that changes does not shift sideways. The "as const" keeps the
 * literal type that the fontVariant style expects; a plain string array would not type-check.
 */
const tabular = { fontVariant: ['tabular-nums' as const] };

/** The large running clock; the current time until the first tick. */
export function LiveClock() {
  const theme = useAppTheme();
  const now = useClock() ?? new Date();
  return (
    <View style={styles.clock} testID="live-clock">
      <Text style={[sora(700), styles.clockTime, tabular, { color: theme.textColor }]}>
        {Fmt.timeSeconds(now)}
      </Text>
      <Text style={[theme.text.bodyMedium, { color: theme.appStyle.muted }]}>{Fmt.weekdayLong(now)}</Text>
    </View>
  );
}

/**
 * The Record over PunchTypeName makes the compiler demand an icon for each type, so a punch type
 * added to the model fails to build until it has one here.
 */
const PUNCH_ICONS: Record<PunchTypeName, AppIconName> = {
  entrada: 'login',
  saidaAlmoco: 'silverware-fork-knife',
  voltaAlmoco: 'keyboard-return',
  saida: 'logout',
};

/** Today's four punches in order, with connectors lit after each recorded one. */
export function TodayTimeline({ today }: { today: DaySummary }) {
  const theme = useAppTheme();
  // Compared by identity with the entries of PunchType.values, so it has to be one of those same
  // objects for a step to be marked. Without a next punch no step gets the ring.
  const next = today.nextPunch;
  return (
    <AppCard testID="home-timeline">
      <View style={styles.timeline}>
        {PunchType.values.map((type, i) => {
          // A connector is drawn before each step but the first and takes its colour from the
          // punch at i - 1, not from its own step. With only the first punch recorded, the line
          // leading to the second step is lit and the later ones stay in the border colour.
          const time = today.timeOf(type);
          return (
            <Fragment key={type.name}>
              {i > 0 ? (
                <View
                  style={[
                    styles.connector,
                    {
                      backgroundColor:
                        today.timeOf(PunchType.values[i - 1]!) !== undefined
                          ? StatusColors.punch
                          : theme.appStyle.border,
                    },
                  ]}
                />
              ) : null}
              <TimelineStep type={type} time={time} isNext={type === next} />
            </Fragment>
          );
        })}
      </View>
    </AppCard>
  );
}

/**
 * Draws one step in one of three looks: recorded, next, or still to come. Recorded is tested
 * first, so a step that is both recorded and next looks recorded and does not get the next-circle
 * test id.
 */
function TimelineStep({ type, time, isNext }: { type: PunchType; time?: string; isNext: boolean }) {
  const theme = useAppTheme();
  const { primaryText } = theme;
  const muted = theme.appStyle.muted;
  const recorded = time !== undefined;
  // The tint is a fill (the primary colour); the ring and the glyph are drawn on the card, as text is.
  const circle = recorded
    ? { backgroundColor: StatusColors.punch }
    : isNext
      ? { backgroundColor: withOpacity(theme.colors.primary, 0.12), borderWidth: 2, borderColor: primaryText }
      : { backgroundColor: withOpacity(muted, 0.12) };
  // Follows the same cases in the same order as circle above; change the two together, or the
  // glyph may no longer suit its fill.
  const iconColor = recorded ? OnFilled : isNext ? primaryText : muted;
  return (
    <View style={styles.step} testID={`timeline-${type.name}`}>
      <View style={[styles.circle, circle]} testID={isNext && !recorded ? 'timeline-next-circle' : undefined}>
        <AppIcon name={PUNCH_ICONS[type.name]} size={17} color={iconColor} />
      </View>
      <Text
        style={[
          theme.text.bodyMedium,
          recorded ? sora(700) : null,
          tabular,
          { color: recorded ? theme.textColor : muted },
        ]}
      >
        {recorded ? time : '--:--'}
      </Text>
      <Text numberOfLines={2} style={[theme.text.labelSmall, styles.stepLabel, { color: muted }]}>
        {type.label}
      </Text>
    </View>
  );
}

/** Worked, expected, balance and, while the exit is missing, the expected exit. */
export function TodayStats({ today }: { today: DaySummary }) {
  // The cards share the row equally through flex: 1, so the fourth card narrows the other three
  // when the expected exit appears. That is when the labels are most likely to need shrinking.
  const theme = useAppTheme();
  return (
    <View style={styles.stats} testID="home-stats">
      <Stat label="Trabalhado" value={today.worked} />
      <Stat label="Esperado" value={today.expected} />
      <Stat label="Saldo" value={today.balance} color={balanceColor(balanceTone(today.balance), theme)} />
      {showsEstimatedExit(today) ? (
        <Stat label="Saída prevista" value={today.estimatedExit} color={theme.primaryText} />
      ) : null}
    </View>
  );
}

/**
 * Any tone other than muted and danger falls through to the success colour, so a tone added to
 * BalanceTone would show as success until it is handled here.
 */
export function balanceColor(tone: BalanceTone, theme: AppThemeValue): string {
  return tone === 'muted' ? theme.appStyle.muted : theme.statusText[tone === 'danger' ? 'danger' : 'success'];
}

// Sora is wide; a browser cannot shrink text to fit, so the label's size follows its width there.
const SORA_CHAR_WIDTH = 0.62;

function Stat({ label, value, color }: { label: string; value?: string; color?: string }) {
  const theme = useAppTheme();
  const [width, setWidth] = useState<number>();
  // A label is taken to be length × 0.62 × font size wide, so this is the largest size that fits
  // one line, capped at 11. In 70 px, "Saída prevista" (14 characters) gives 70 / 8.68, about 8.1,
  // while "Saldo" gives 22.6 and stays at 11. Until onLayout has reported a width, the theme's own
  // size applies.
  const webSize =
    Platform.OS === 'web' && width ? Math.min(11, width / (label.length * SORA_CHAR_WIDTH)) : undefined;
  return (
    <AppCard
      style={styles.stat}
      padding={{ paddingVertical: 12, paddingHorizontal: 6 }}
      testID={`stat-${label}`}
    >
      <Text
        style={[
          theme.text.titleMedium,
          sora(700),
          tabular,
          styles.centred,
          { color: color ?? theme.textColor },
        ]}
      >
        {value ?? '--:--'}
      </Text>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.7}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        style={[
          theme.text.labelSmall,
          styles.centred,
          { color: theme.appStyle.muted },
          webSize ? { fontSize: webSize } : null,
        ]}
      >
        {label}
      </Text>
    </AppCard>
  );
}

/**
 * The connector's top margin centres it on the circle: 16 plus half its height of 2 is 17, half of
 * the circle's 34. This relies on the row aligning to the top, so change these values together.
 */
const styles = StyleSheet.create({
  clock: { alignItems: 'center' },
  clockTime: { fontSize: 44, lineHeight: 52, letterSpacing: 1 },
  timeline: { flexDirection: 'row', alignItems: 'flex-start' },
  connector: { width: 14, height: 2, marginTop: 16, borderRadius: 1 },
  step: { flex: 1, alignItems: 'center', rowGap: 4 },
  circle: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  stepLabel: { textAlign: 'center' },
  stats: { flexDirection: 'row', columnGap: 8 },
  stat: { flex: 1 },
  centred: { textAlign: 'center' },
});
