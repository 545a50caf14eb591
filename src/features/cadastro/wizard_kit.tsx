/*
 * Supplies the parts the wizard's pages are built from: the page frame, headings, text fields,
 * pickers and a date field. The underscore functions are plain functions that return elements, so
 * a page can call them inside an array; hooks and state sit in the components behind them. Values
 * come in as arguments and go back through `onChanged`, which leaves it to the page to write the
 * form. Text and date fields also register a validation with the step's form, while the pick
 * fields register none.
 */
import { type ReactNode, type RefObject, useState } from 'react';
import {
  type KeyboardTypeOptions,
  Pressable,
  ScrollView,
  StyleSheet,
  type TextInput as NativeTextInput,
  View,
} from 'react-native';
import { Portal, Text } from 'react-native-paper';

import { sora, useAppTheme } from '../../core/theme';
import type { InputFormatter } from '../../core/utils/input_masks';
import { AppIcon, FormField, requiredLabel } from '../../core/widgets/common';
import { DateInputField } from '../../core/widgets/date_input_field';
import type { IdName } from '../../data/models/registration';
import { SearchSheet } from './search_sheet';
import { BottomSheet } from '../../core/widgets/bottom_sheet';
import { useFieldValidation, useStepChecked } from './step_form';

export type Caps = 'words' | 'sentences' | 'characters' | 'none';

/** The rule of every text field: a trimmed empty value is "Obrigatório" when required. */
export function textFieldError(
  value: string | undefined,
  required: boolean,
  check?: (trimmed: string) => string | undefined,
): string | undefined {
  // Undefined, empty and all-blank values are the same here: "  " gives "Obrigatório" when
  // required and passes when optional. `check` therefore never sees empty text. Trimming serves
  // the judgement only; the value handed to the form keeps its spaces.
  const trimmed = (value ?? '').trim();
  if (trimmed === '') return required ? 'Obrigatório' : undefined;
  return check?.(trimmed);
}

const markedLabel = (label: string, required: boolean) => (required ? requiredLabel(label) : label);

/** A section heading with an optional muted line under it. */
export function _title(text: string, { subtitle }: { subtitle?: string } = {}) {
  return <SectionHeading key={`title-${text}`} text={text} subtitle={subtitle} />;
}

function SectionHeading({ text, subtitle }: { text: string; subtitle?: string }) {
  const theme = useAppTheme();
  return (
    <View>
      <Text accessibilityRole="header" style={[theme.text.titleLarge, sora(700), { color: theme.textColor }]}>
        {text}
      </Text>
      {subtitle ? (
        <Text style={[theme.text.bodySmall, styles.subtitle, { color: theme.appStyle.muted }]}>
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}

/** A step's page: its items in a scrolling column with an even gap after each. */
export function _page(items: readonly ReactNode[]) {
  // Wrappers are keyed by position, so an item keeps its state only while its index stays the
  // same. Inserting one shifts those after it, and their fields mount anew from the form's values.
  // The tap setting lets a button or picker react to the first touch while the keyboard is open.
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
      testID="wizard-page"
    >
      {items.map((item, i) => (
        <View key={i} style={styles.item}>
          {item}
        </View>
      ))}
    </ScrollView>
  );
}

export interface TextOptions {
  caps?: Caps;
  check?: (trimmed: string) => string | undefined;
  enabled?: boolean;
  /**
   * The React key, with the label as the default. As a text field reads its initial value only
   * when it mounts, changing this key is how a page makes it take a new value from the form.
   */
  fieldKey?: string;
  floatLabel?: boolean;
  focusNode?: RefObject<NativeTextInput | null>;
  /**
   * Applied in array order, each one working on the result of the one before.
   */
  formatters?: readonly InputFormatter[];
  helper?: string;
  hint?: string;
  keyboard?: KeyboardTypeOptions;
  /**
   * Counts as true when left out, so an optional field has to say false.
   */
  required?: boolean;
  testID?: string;
  /** The keyboard's action key and what it does. */
  returnKey?: 'search' | 'next' | 'done';
  onSubmit?: () => void;
}

export function _text(
  label: string,
  initialValue: string | undefined,
  onChanged: (text: string) => void,
  options: TextOptions = {},
) {
  return (
    <KitTextField
      key={options.fieldKey ?? label}
      label={label}
      initialValue={initialValue ?? ''}
      onChanged={onChanged}
      {...options}
    />
  );
}

function KitTextField({
  focusNode,
  ...props
}: TextOptions & { label: string; initialValue: string; onChanged: (t: string) => void }) {
  const { label, onChanged, caps = 'words', check, enabled = true, formatters = [], required = true } = props;
  // Taken from the form once, at mount; from then on the field owns its text. That is what lets
  // pages store typing without a redraw, but a form value changed from elsewhere does not appear
  // until the field mounts again.
  const [text, setText] = useState(props.initialValue);
  // Judges the text on screen, not the form's copy, so the message matches what the hire sees.
  const error = useFieldValidation(() => textFieldError(text, required, check));

  // Each formatter sees the edit as a whole (what was shown and what the edit made of it), so a full
  // field can refuse a character typed anywhere in it.
  const onChangeText = (next: string) => {
    // The chain starts from the raw edit, and each formatter gets the text shown before the edit
    // as its first argument, not the previous formatter's input. Without formatters the edit
    // passes unchanged. The same result goes to the field and to the form, so the two stay equal.
    const formatted = formatters.reduce((t, f) => f.formatEdit(text, t).text, next);
    setText(formatted);
    onChanged(formatted);
  };

  return (
    <FormField
      ref={focusNode}
      label={markedLabel(label, required)}
      // Narrow fields side by side: a label inside an empty field would be cut, so it sits above.
      labelAbove={props.floatLabel}
      value={text}
      onChangeText={onChangeText}
      placeholder={props.hint}
      keyboardType={props.keyboard}
      autoCapitalize={caps}
      disabled={!enabled}
      error={error}
      helper={props.helper}
      returnKeyType={props.returnKey}
      onSubmitEditing={props.onSubmit}
      testID={props.testID}
    />
  );
}

/** Drop-down over a fixed code table; required choices are enforced by the step's checks. */
export function _dropdown(
  label: string,
  value: string | undefined,
  options: ReadonlyMap<string, string>,
  onChanged: (code: string) => void,
  { required = true, testID }: { required?: boolean; testID?: string } = {},
) {
  // A Map is walked in insertion order, so the choices appear in the order of the code table.
  const choices = [...options].map(([code, text]) => ({ key: code, text }));
  // `shown` is undefined both when nothing is chosen and when the code is not in the table; the
  // placeholder appears in either case.
  return (
    <PickField
      key={label}
      label={markedLabel(label, required)}
      shown={value === undefined ? undefined : options.get(value)}
      placeholder="Selecionar"
      enabled
      testID={testID}
      sheet={(close) => (
        <ChoiceSheet
          choices={choices}
          selected={value}
          onClose={(code) => {
            // Closes on a pick and on a dismissal alike, but only a pick carries a code, so
            // dismissing leaves the earlier choice as it was.
            close();
            if (code !== undefined) onChanged(code);
          }}
        />
      )}
    />
  );
}

/** A pick field over server options, chosen in a search sheet. */
export function _searchable(
  label: string,
  selected: number | undefined,
  options: readonly IdName[],
  onChanged: (id: number) => void,
  { enabled = true, testID }: { enabled?: boolean; testID?: string } = {},
) {
  // The label is looked up by id on each render. If the list changes and no longer holds the id,
  // the field shows its placeholder although the form may still carry the old id. The disabled
  // placeholder speaks of the state, so disabling suits only a list that depends on one.
  return (
    <PickField
      key={label}
      label={requiredLabel(label)}
      shown={options.find((o) => o.id === selected)?.label}
      placeholder={enabled ? 'Selecionar' : 'Selecione o estado primeiro'}
      enabled={enabled}
      testID={testID}
      sheet={(close) => (
        <SearchSheet
          label={label}
          options={options}
          onClose={(option) => {
            // The option is tested and not its id, so an id of 0 would still be reported.
            close();
            if (option) onChanged(option.id);
          }}
        />
      )}
    />
  );
}

/**
 * The closed look shared by both kinds of picker. It owns just the open flag; the caller builds
 * the sheet and is given `close`, which it has to call, as nothing else here lowers the flag.
 */
function PickField(props: {
  label: string;
  shown: string | undefined;
  placeholder: string;
  enabled: boolean;
  testID?: string;
  sheet: (close: () => void) => ReactNode;
}) {
  const theme = useAppTheme();
  // The sheet is mounted only while this is true, so any state inside it starts afresh at each
  // opening.
  const [open, setOpen] = useState(false);
  const muted = props.shown === undefined;
  return (
    <>
      <Pressable
        onPress={props.enabled ? () => setOpen(true) : undefined}
        disabled={!props.enabled}
        accessibilityRole="button"
        accessibilityState={{ disabled: !props.enabled, expanded: open }}
        style={[
          styles.pick,
          { borderColor: theme.appStyle.border, backgroundColor: theme.colors.surface },
          !props.enabled && styles.disabled,
        ]}
        testID={props.testID}
      >
        <View style={styles.fill}>
          <Text style={[theme.text.bodySmall, { color: theme.appStyle.muted }]}>{props.label}</Text>
          <Text
            numberOfLines={1}
            style={[theme.text.bodyLarge, { color: muted ? theme.appStyle.muted : theme.textColor }]}
          >
            {props.shown ?? props.placeholder}
          </Text>
        </View>
        <AppIcon name="chevron-down" size={24} color={theme.appStyle.muted} />
      </Pressable>
      {open ? <Portal>{props.sheet(() => setOpen(false))}</Portal> : null}
    </>
  );
}

/**
 * A row passes its key to `onClose` and a dismissal passes nothing. Pressing the row already
 * selected reports its key again, so the caller's handler may run without a real change.
 */
function ChoiceSheet(props: {
  choices: readonly { key: string; text: string }[];
  selected: string | undefined;
  onClose: (code?: string) => void;
}) {
  const theme = useAppTheme();
  return (
    <SearchlessSheet onDismiss={() => props.onClose()}>
      {props.choices.map((choice) => (
        <Pressable
          key={choice.key}
          onPress={() => props.onClose(choice.key)}
          accessibilityRole="button"
          accessibilityState={{ selected: choice.key === props.selected }}
          style={styles.choice}
          testID={`choice-${choice.key}`}
        >
          <Text numberOfLines={1} style={[theme.text.bodyLarge, styles.fill, { color: theme.textColor }]}>
            {choice.text}
          </Text>
          {choice.key === props.selected ? (
            <AppIcon name="check" size={20} color={theme.primaryText} />
          ) : null}
        </Pressable>
      ))}
    </SearchlessSheet>
  );
}

/**
 * The inner ScrollView keeps the lower rows of a long table within reach when they do not all fit
 * in the sheet.
 */
function SearchlessSheet({ children, onDismiss }: { children: ReactNode; onDismiss: () => void }) {
  return (
    <BottomSheet onDismiss={onDismiss}>
      <ScrollView>{children}</ScrollView>
    </BottomSheet>
  );
}

export interface DateOptions {
  beforeFirstMessage?: string;
  afterLastMessage?: string;
  testID?: string;
}

/** The shared date field; it reports a date only when it is whole, real and within the bounds. */
export function _date(
  label: string,
  value: Date | undefined,
  onChanged: (date: Date | undefined) => void,
  first: Date,
  pickerInitial: Date,
  last: Date,
  options: DateOptions = {},
) {
  return (
    <KitDateField
      key={label}
      label={label}
      value={value}
      onChanged={onChanged}
      first={first}
      pickerInitial={pickerInitial}
      last={last}
      {...options}
    />
  );
}

/**
 * There is no `required` option: a missing date fails the step each time. No copy of the date is
 * kept either; field and validation both read `props.value`, so a page must store the new date
 * with a redraw, or the validation would go on judging the old one.
 */
function KitDateField(
  props: DateOptions & {
    label: string;
    value: Date | undefined;
    onChanged: (date: Date | undefined) => void;
    first: Date;
    pickerInitial: Date;
    last: Date;
  },
) {
  // The field shows its own message; an unreported date only needs to fail the step's form.
  useFieldValidation(() => (props.value === undefined ? 'invalid' : undefined));
  // The messages wait for the step's checked flag, while the validation above is registered
  // whatever that flag says.
  const checked = useStepChecked();
  return <DateInputField {...props} showErrors={checked} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 20, paddingBottom: 32 },
  item: { marginBottom: 16 },
  subtitle: { marginTop: 4 },
  pick: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
    minHeight: 56,
    gap: 8,
  },
  disabled: { opacity: 0.55 },
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 8, gap: 8 },
});
