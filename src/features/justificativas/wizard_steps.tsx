/*
 * Draws the wizard's steps and the final summary from a `WizardInput` passed in, keeping no
 * answers of its own. Each tap or keystroke goes out through a callback, and the new value appears
 * only when the parent renders again with a changed input. The scope decides the layout: a
 * full-day justification has one form, while a partial one shows punches per day and then one form
 * per selected punch. Lists of days and punches are derived on each render by the helpers in
 * `wizard_rules`, so the steps agree on order and selection.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Chip, Divider, TextInput } from 'react-native-paper';

import { sora, useAppTheme, useComponentStyles, withOpacity } from '../../core/theme';
import { AppCard, AppIcon, type AppIconName, ChoiceChip, LabelValue } from '../../core/widgets/common';
import { Fmt } from '../../core/utils/fmt';
import { PunchType } from '../../data/models/day_summary';
import { type JustificationOptionsData, JustificationScope } from '../../data/models/justification';
import { ChoiceMenu } from '../shared/choice_sheet';
import {
  type ChosenPunch,
  daysText,
  itemAt,
  type PartialItem,
  periodDays,
  punchLabel,
  reviewPeriod,
  selectedItems,
  timeText,
  type WizardInput,
} from './wizard_rules';

/**
 * The header role lets screen readers jump between the sections of a step.
 */
export function Heading({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <Text accessibilityRole="header" style={[theme.text.titleMedium, sora(600), { color: theme.textColor }]}>
      {text}
    </Text>
  );
}

/**
 * Shows the period and its length. Both ends count: from the 10th to the 12th reads as 3 days, and
 * a single day as 1. The count relies on start not being after end, since `periodDays` would then
 * return nothing; the parent's `withStart` and `withEnd` keep that order.
 */
export function PeriodStep(props: {
  input: WizardInput;
  /**
   * The two shortcuts are expected to set both ends of the period, giving a one-day justification.
   */
  onToday: () => void;
  onYesterday: () => void;
  /**
   * Asks the parent to open its date picker; the chosen day comes back through `input`.
   */
  onPickStart: () => void;
  onPickEnd: () => void;
}) {
  const theme = useAppTheme();
  const c = useComponentStyles();
  const { input } = props;
  return (
    <View style={styles.step}>
      <Heading text="Qual período você quer justificar?" />
      <View style={styles.wrap}>
        <Chip icon="calendar-today" theme={c.primaryTextTheme} onPress={props.onToday}>
          Hoje
        </Chip>
        <Chip icon="calendar-arrow-left" theme={c.primaryTextTheme} onPress={props.onYesterday}>
          Ontem
        </Chip>
      </View>
      <View style={styles.pair}>
        <DateBox label="Data início" date={input.start} onPress={props.onPickStart} testID="start-box" />
        <DateBox label="Data fim" date={input.end} onPress={props.onPickEnd} testID="end-box" />
      </View>
      <Text style={[theme.text.bodyMedium, { color: theme.appStyle.muted }]}>
        {daysText(periodDays(input.start, input.end).length)}
      </Text>
    </View>
  );
}

/**
 * A button that looks like a field: the date cannot be typed, only chosen in the picker that
 * `onPress` opens. Both boxes of a pair take an equal share of the row.
 */
function DateBox(props: { label: string; date: Date; onPress: () => void; testID: string }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={[styles.box, { borderColor: theme.appStyle.border, backgroundColor: theme.colors.surface }]}
      testID={props.testID}
    >
      <AppIcon name="calendar-month-outline" size={20} color={theme.primaryText} />
      <View>
        <Text style={[theme.text.labelSmall, { color: theme.appStyle.muted }]}>{props.label}</Text>
        <Text style={[theme.text.bodyLarge, sora(600), { color: theme.textColor }]}>
          {Fmt.date(props.date)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Chooses the scope and, for a partial one, the punches. The punch rows are built from the current
 * period, so changing the dates changes which days appear, while the choices stay stored by day
 * and punch. Switching to the full day hides the rows without clearing them, so they come back as
 * they were.
 */
export function ScopeStep(props: {
  input: WizardInput;
  onScope: (scope: JustificationScope) => void;
  /**
   * Carries only which punch was tapped; the parent reads the current selection and flips it.
   */
  onToggle: (day: Date, punch: PunchType) => void;
}) {
  const theme = useAppTheme();
  const { input } = props;
  return (
    <View style={styles.step}>
      <Heading text="Justificar o dia inteiro ou batidas específicas?" />
      <View style={styles.step} accessibilityRole="radiogroup" accessibilityLabel="Escopo">
        <ScopeOption
          icon="calendar-today"
          title="Dia inteiro"
          text="Falta, atraso ou saída antecipada do dia todo."
          chosen={input.scope === JustificationScope.fullDay}
          onPress={() => props.onScope(JustificationScope.fullDay)}
        />
        <ScopeOption
          icon="clock-plus-outline"
          title="Parcial (por batida)"
          text="Escolha quais batidas de cada dia deseja justificar."
          chosen={input.scope === JustificationScope.partial}
          onPress={() => props.onScope(JustificationScope.partial)}
        />
      </View>
      {input.scope === JustificationScope.partial
        ? periodDays(input.start, input.end).map((day) => (
            <View key={day.getTime()} style={styles.day} testID={`punch-day-${Fmt.iso(day)}`}>
              <Text style={[theme.text.bodyMedium, sora(600), { color: theme.textColor }]}>
                {Fmt.weekdayLong(day)}
              </Text>
              <View style={styles.wrap}>
                {PunchType.values.map((punch) => {
                  // A punch never touched has no stored entry, and `itemAt` then gives the empty
                  // item, which counts as not selected.
                  const selected = itemAt(input, day, punch).selected;
                  // Checkboxes, because several punches of a day can be selected together, unlike
                  // the two scopes above, which exclude each other.
                  return (
                    <ChoiceChip
                      key={punch.key}
                      label={punchLabel(punch)}
                      role="checkbox"
                      chosen={selected}
                      onPress={() => props.onToggle(day, punch)}
                    />
                  );
                })}
              </View>
            </View>
          ))
        : null}
    </View>
  );
}

/**
 * One radio option drawn as a card. It holds no selection itself: the parent passes `chosen` by
 * comparing the scope, so exactly one of the two options is marked.
 */
function ScopeOption(props: {
  icon: AppIconName;
  title: string;
  text: string;
  chosen: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  // Colours both icons; the card's light tint and the radio symbol follow the same flag, so the
  // choice does not depend on colour alone.
  const colour = props.chosen ? theme.primaryText : theme.appStyle.muted;
  return (
    <AppCard
      onPress={props.onPress}
      checked={props.chosen}
      color={props.chosen ? withOpacity(theme.colors.primary, 0.08) : undefined}
    >
      <View style={styles.option}>
        <AppIcon name={props.icon} size={26} color={colour} />
        <View style={styles.grow}>
          <Text style={[theme.text.bodyLarge, sora(600), { color: theme.textColor }]}>{props.title}</Text>
          <Text style={[theme.text.bodySmall, { color: theme.appStyle.muted }]}>{props.text}</Text>
        </View>
        <AppIcon name={props.chosen ? 'radiobox-marked' : 'radiobox-blank'} size={22} color={colour} />
      </View>
    </AppCard>
  );
}

/**
 * Asks what happened and why, once for a full day or once per selected punch. What is entered for
 * one scope stays in `input` while the other is shown.
 */
export function ReasonStep(props: {
  input: WizardInput;
  options: JustificationOptionsData;
  onType: (type: string) => void;
  onReason: (reason: string) => void;
  onDetails: (text: string) => void;
  /**
   * `change` holds only the edited fields; the parent merges it into the stored entry, so the
   * punch's other answers survive.
   */
  onItem: (c: ChosenPunch, change: Partial<PartialItem>) => void;
  onPickTime: (c: ChosenPunch) => void;
  onItemAttachment: (c: ChosenPunch) => void;
}) {
  const theme = useAppTheme();
  const { input, options } = props;
  // Partial scope leaves early, so the full-day type, reason and details fields are not drawn.
  // `validateStep` follows the same split and asks here for an adjustment type and a reason on
  // each selected punch.
  if (input.scope === JustificationScope.partial) {
    // The forms come in day order and, within a day, in punch order. The key is built from day and
    // punch, not from the answers, so typing a note updates the same form instead of remounting it
    // and losing the focus.
    return (
      <View style={styles.step}>
        <Heading text="Preencha cada batida selecionada" />
        {selectedItems(input).map((c) => (
          <PartialForm key={`${Fmt.iso(c.day)}_${c.punch.key}`} chosen={c} {...props} />
        ))}
      </View>
    );
  }
  // The type starts with a preset value, but the reason may still be undefined, and the step does
  // not pass without it. The counter shows the raw length, spaces included, while the request
  // carries the trimmed text: two spaces, "abc" and one space count as 6 but are sent as 3
  // characters.
  return (
    <View style={styles.step}>
      <Heading text="O que aconteceu?" />
      <View style={styles.wrap} accessibilityRole="radiogroup" accessibilityLabel="O que aconteceu?">
        {options.types.map((type) => (
          <ChoiceChip
            key={type}
            label={type}
            role="radio"
            chosen={type === input.type}
            onPress={() => props.onType(type)}
          />
        ))}
      </View>
      <Heading text="Por que aconteceu?" />
      <ChoiceMenu
        label="Motivo"
        value={input.reason}
        options={options.reasons}
        onChoose={props.onReason}
        testID="reason-menu"
      />
      <TextInput
        mode="outlined"
        activeOutlineColor={theme.primaryText}
        label="Detalhes (opcional)"
        accessibilityLabel="Detalhes (opcional)"
        placeholder="Se quiser, descreva mais detalhes"
        value={input.details}
        onChangeText={props.onDetails}
        multiline
        numberOfLines={4}
        maxLength={500}
        style={styles.details}
        testID="details-field"
      />
      <Text style={[theme.text.bodySmall, styles.counter, { color: theme.appStyle.muted }]}>
        {`${input.details.length}/500`}
      </Text>
    </View>
  );
}

/**
 * The form of one selected punch. Expected time, attachment and note are optional for moving on.
 * The stored item has room for one attachment, so accepting another file replaces the earlier one,
 * and the button's icon and text show whether one is held.
 */
function PartialForm(props: {
  /**
   * The day, the punch and its stored answers together; the callbacks hand it back so the parent
   * knows which entry to change.
   */
  chosen: ChosenPunch;
  options: JustificationOptionsData;
  onItem: (c: ChosenPunch, change: Partial<PartialItem>) => void;
  /**
   * The parent opens the time picker at the time already stored, or at 07:00 when there is none.
   */
  onPickTime: (c: ChosenPunch) => void;
  onItemAttachment: (c: ChosenPunch) => void;
}) {
  const theme = useAppTheme();
  // Unset answers are stored as empty strings, and the menus below get undefined instead, so both
  // menus receive an unset value the way the full-day reason menu does.
  const { chosen: c, options } = props;
  const title = `${Fmt.date(c.day)} · ${punchLabel(c.punch)}`;
  return (
    <AppCard testID={`partial-${Fmt.iso(c.day)}_${c.punch.key}`}>
      <View style={styles.step}>
        <Text style={[theme.text.bodyLarge, sora(600), { color: theme.textColor }]}>{title}</Text>
        <ChoiceMenu
          label="Tipo de ajuste"
          value={c.item.adjustmentType || undefined}
          options={options.adjustmentTypes}
          onChoose={(adjustmentType) => props.onItem(c, { adjustmentType })}
        />
        <ChoiceMenu
          label="Motivo"
          value={c.item.reason || undefined}
          options={options.reasons}
          onChoose={(reason) => props.onItem(c, { reason })}
        />
        <View style={styles.pair}>
          <Pressable
            accessibilityRole="button"
            // Named by its texts once it shows a time; "--:--" is said in words.
            accessibilityLabel={c.item.expectedTime ? undefined : 'Horário esperado: não informado'}
            onPress={() => props.onPickTime(c)}
            style={[styles.box, { borderColor: theme.appStyle.border }]}
          >
            <AppIcon name="clock-outline" size={20} color={theme.primaryText} />
            <View>
              <Text style={[theme.text.labelSmall, { color: theme.appStyle.muted }]}>Horário esperado</Text>
              <Text style={[theme.text.bodyLarge, { color: theme.textColor }]}>
                {c.item.expectedTime ? timeText(c.item.expectedTime) : '--:--'}
              </Text>
            </View>
          </Pressable>
          <Button
            mode="outlined"
            textColor={theme.primaryText}
            icon={c.item.attachment ? 'check' : 'paperclip'}
            onPress={() => props.onItemAttachment(c)}
            style={styles.attach}
          >
            {c.item.attachment ? 'Anexado' : 'Anexo'}
          </Button>
        </View>
        <TextInput
          mode="outlined"
          activeOutlineColor={theme.primaryText}
          label="Observação (opcional)"
          accessibilityLabel="Observação (opcional)"
          value={c.item.note}
          onChangeText={(note) => props.onItem(c, { note })}
          testID="note-field"
        />
      </View>
    </AppCard>
  );
}

/**
 * Read-only summary of the answers that belong to the current scope; those entered under the other
 * scope are not listed. It reads `input` directly, so going back and changing a step is reflected
 * here.
 */
export function ReviewSummary({ input }: { input: WizardInput }) {
  const theme = useAppTheme();
  // Only selected punches that fall inside the current period appear. A punch chosen on a day
  // later cut from the period is left out of both the count and the list.
  const chosen = selectedItems(input);
  const partial = input.scope === JustificationScope.partial;
  // Trimmed the same way as in `buildRequest`, so details made only of spaces show no row here and
  // are not sent either.
  const details = input.details.trim();
  // A punch's line joins adjustment type and reason, and adds the expected time only when one was
  // given. `timeText` pads both parts, so hour 7 and minute 5 end the line with "esperado 07:05".
  return (
    <View style={styles.step}>
      <Heading text="Revise antes de enviar" />
      <AppCard testID="review-card">
        <View style={styles.step}>
          <LabelValue label="Período" value={reviewPeriod(input)} />
          <LabelValue
            label="Escopo"
            value={partial ? `Parcial (${chosen.length} batida(s))` : 'Dia inteiro'}
          />
          {partial ? (
            chosen.map((c) => (
              <View key={`${Fmt.iso(c.day)}_${c.punch.key}`} style={styles.step}>
                <Divider />
                <Text style={[theme.text.bodyMedium, sora(600), { color: theme.textColor }]}>
                  {`${Fmt.date(c.day)} · ${punchLabel(c.punch)}`}
                </Text>
                <Text style={[theme.text.bodySmall, { color: theme.appStyle.muted }]}>
                  {`${c.item.adjustmentType} · ${c.item.reason}${c.item.expectedTime ? ` · esperado ${timeText(c.item.expectedTime)}` : ''}`}
                </Text>
              </View>
            ))
          ) : (
            <>
              <LabelValue label="O que aconteceu" value={input.type} />
              <LabelValue label="Motivo" value={input.reason} />
              {details !== '' ? <LabelValue label="Detalhes" value={details} /> : null}
            </>
          )}
        </View>
      </AppCard>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { gap: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pair: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 14,
    padding: 12,
  },
  day: { gap: 8 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  details: { maxHeight: 120 },
  counter: { alignSelf: 'flex-end' },
  attach: { alignSelf: 'center' },
});
