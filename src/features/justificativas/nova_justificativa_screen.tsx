/*
 * Runs the wizard that collects a justification and submits it, keeping the answers in one
 * immutable `input` object beside the current `step`. The step components display `input` and
 * report changes through callbacks, which replace it with functional updates, so a late picker
 * result lands on the latest state. Moving forward passes through `validateStep`; sending passes
 * through `missingProof`, then a check of each file, then the notifier. Certificate readings live
 * apart in `readings`, keyed by attachment, and never enter the request.
 */
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { Animated, BackHandler, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppTheme } from '../../core/theme';
import { checkAttachment, pickAttachment } from '../../core/widgets/attachment_picker';
import { showMessage } from '../../core/widgets/common';
import { errorText } from '../../data/models/api_exception';
import type { TimeOfDay } from '../../core/platform/date_picker_types';
import type { Attachment } from '../../data/models/identity';
import {
  type CertificateCheck,
  JustificationOptionsData,
  JustificationScope,
} from '../../data/models/justification';
import { useAction } from '../../state/providers/action';
import {
  cameraProvider,
  datePickerProvider,
  documentPickerProvider,
  fileSizeProvider,
} from '../../state/providers/device_services';
import { useContainer, useRead } from '../../state/providers/hooks';
import {
  JustificationIntent,
  justificationOptionsProvider,
  justificationsNotifierProvider,
} from '../../state/providers/justifications';
import { PageActions } from '../shared/page_actions';
import { Screen } from '../shared/screen';
import { useSheetContext } from '../shared/sheet_host';
import { AttachmentSection } from './attachment_section';
import { PeriodStep, ReasonStep, ReviewSummary, ScopeStep } from './wizard_steps';
import {
  addDays,
  buildRequest,
  type ChosenPunch,
  clampDay,
  EMPTY_ITEM,
  filesToSend,
  itemKey,
  missingProof,
  type PartialItem,
  pickerBounds,
  STEP_TITLES,
  validateStep,
  type WizardInput,
  withEnd,
  withStart,
} from './wizard_rules';

/**
 * Local midnight of the current day: at 15:30 it still gives 00:00. The period rules compare days
 * by `getTime()`, so a leftover time of day would make two equal days look different.
 */
const today = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};

/** Filing a justification in four steps; nothing is sent before the last. */
export function NovaJustificativaScreen({ date }: { date?: Date }) {
  const theme = useAppTheme();
  const notifier = useRead(justificationsNotifierProvider);
  const picker = useRead(datePickerProvider);
  const camera = useRead(cameraProvider);
  const documentPicker = useRead(documentPickerProvider);
  const fileSize = useRead(fileSizeProvider);
  const watchedOptions = useContainer(justificationOptionsProvider);
  // Until the provider has data, and also if it fails, the built-in options stand in, so the form,
  // the file checks and the proof rule have something to work with.
  const options = watchedOptions.status === 'data' ? watchedOptions.data : JustificationOptionsData.builtIn;
  const [sheets, sheetOutlet] = useSheetContext();
  // Runs from 0 to 3. The forward button exists only below 3 and the header's back leaves the
  // screen at 0, so neither moves it out of range.
  const [step, setStep] = useState(0);
  // The initializer runs once, so a later change of `date` does not reset the answers. Start and
  // end begin on the same day, and `reason` is left unset, which makes `validateStep` stop a
  // full-day justification at step 2 until one is chosen.
  const [input, setInput] = useState<WizardInput>(() => {
    const start = date ?? today();
    return {
      start,
      end: start,
      scope: JustificationScope.fullDay,
      type: 'Atraso',
      details: '',
      attachments: [],
      items: {},
    };
  });
  // Three states per file: no entry means no reading to show, null means one is under way, and a
  // check is its result. Keys are the attachment objects themselves, so the same object must be
  // used to add, update and remove.
  const [readings, setReadings] = useState<ReadonlyMap<Attachment, CertificateCheck | null>>(new Map());
  // Follows `step` as a fractional number, so the bars can fill gradually between two steps.
  const [progress] = useState(() => new Animated.Value(0));
  const [fade] = useState(() => new Animated.Value(1));
  // Every send of this wizard is one intent: after a send without an answer, the next one first
  // looks for it in the list.
  const [intent] = useState(() => new JustificationIntent());

  // Checks the files one after another, and the first refusal throws, so the notifier is not
  // called and `submit` shows the message through `onError`. The wizard is passed in as an
  // argument, so the checks and the request work on the same snapshot.
  const send = useAction(async (wizard: WizardInput) => {
    // A file chosen earlier may have left the device or the rules may refuse it.
    for (const file of filesToSend(wizard)) {
      const message = await checkAttachment(file, options.attachment, fileSize);
      if (message) throw new Error(message);
    }
    return notifier.create(buildRequest(wizard), intent);
  });

  // Runs on mount and after each step change. The bars glide on from where they are, while the
  // body restarts from invisible and fades in over 220 ms.
  useEffect(() => {
    // The native driver cannot animate `backgroundColor`, which the bars derive from this value.
    Animated.timing(progress, { toValue: step, duration: 250, useNativeDriver: false }).start();
    fade.setValue(0);
    Animated.timing(fade, { toValue: 1, duration: 220, useNativeDriver: false }).start();
  }, [step, progress, fade]);

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      router.back();
      // True marks the press as handled; otherwise the system's default back action would follow
      // the navigation already made here.
      return true;
    });
    return () => sub.remove();
  }, []);

  const error = (text: string) => showMessage(text, { error: true });

  // The route may supply a day outside the picker's range, so the initial day is clamped: with
  // bounds of today minus 365 to today plus 30, a start 40 days ahead opens the calendar 30 days
  // ahead.
  const dayPick = useAction((which: 'start' | 'end') => {
    const bounds = pickerBounds(today());
    return picker.pickDate({
      initial: clampDay(which === 'start' ? input.start : input.end, bounds.first, bounds.last),
      first: bounds.first,
      last: bounds.last,
      title: which === 'start' ? 'Data início' : 'Data fim',
    });
  });
  const pickDay = (which: 'start' | 'end') =>
    dayPick.run(which, {
      // An empty result leaves the period alone. Otherwise the helpers keep start at or before
      // end: with a period of 10 to 12, choosing start 15 gives 15 to 15, and choosing end 8 gives
      // 10 to 10.
      onSuccess: (chosen) => {
        if (chosen) setInput((i) => (which === 'start' ? withStart(i, chosen) : withEnd(i, chosen)));
      },
    });
  const timePick = useAction((initial: TimeOfDay) => picker.pickTime(initial));

  // Merges a change into one punch's entry, starting from `EMPTY_ITEM` the first time. Deselecting
  // therefore changes only `selected`, and the reason, time, note and attachment return when the
  // punch is selected again.
  const setItem = (c: Pick<ChosenPunch, 'day' | 'punch'>, change: Partial<PartialItem>) =>
    setInput((i) => {
      const key = itemKey(c.day, c.punch);
      return { ...i, items: { ...i.items, [key]: { ...(i.items[key] ?? EMPTY_ITEM), ...change } } };
    });

  // The file picked and checked; undefined when nothing was picked.
  const attach = useAction(async () => {
    // The choice sheet is presented through `sheets`, which needs `sheetOutlet` rendered at the
    // end of the screen.
    const file = await pickAttachment(
      { present: (build) => sheets.present(build), camera, documentPicker },
      { cameraLabel: 'Tirar foto' },
    );
    if (!file) return undefined;
    // A refusal is returned as data rather than thrown, so `addAttachment` can tell a refused file
    // from a failed pick.
    return { file, refusal: await checkAttachment(file, options.attachment, fileSize) };
  });
  // Shared by the full-day list and the single punches; `onAccepted` decides where the file goes.
  // It is called only for a file that was picked and not refused.
  const addAttachment = (onAccepted: (file: Attachment) => void) =>
    attach.run(undefined, {
      onSuccess: (picked) => {
        if (picked?.refusal) error(picked.refusal);
        else if (picked) onAccepted(picked.file);
      },
      onError: (e) => error(errorText(e)),
    });

  const readCertificate = async (file: Attachment, wizard: WizardInput) => {
    // A reading needs the feature switched on, a reason that asks for proof, and a file with a
    // path. Otherwise no entry is made.
    if (!options.certificateReading || !options.requiresAttachment(wizard.reason) || !file.path) return;
    setReadings((r) => new Map(r).set(file, null));
    // Several files may be read at once; a screen gone meanwhile takes no state any more.
    try {
      const check = await notifier.readCertificate(file, wizard.start, wizard.end);
      setReadings((r) => {
        // A file removed meanwhile has no entry left and gets none.
        if (!r.has(file)) return r;
        // React skips a state update that returns the same object, so the map is copied before it
        // changes.
        const next = new Map(r);
        if (check.available) next.set(file, check);
        else next.delete(file);
        return next;
      });
    } catch {
      // A failed reading just drops its entry: the file stays attached and no error is shown.
      setReadings((r) => {
        const next = new Map(r);
        next.delete(file);
        return next;
      });
    }
  };

  const next = () => {
    const message = validateStep(step, input);
    if (message) error(message);
    else setStep((s) => s + 1);
  };

  const submit = () => {
    // This check needs no device or network, so it comes before the file checks in `send`.
    const message = missingProof(input, options);
    if (message) {
      error(message);
      return;
    }
    send.run(input, {
      onSuccess: (created) => {
        showMessage(`Justificativa ${created.id} enviada para análise.`);
        router.back();
      },
      // The screen stays open with its answers intact, so the user can press send again under the
      // same `intent`.
      onError: (e) => error(errorText(e)),
    });
  };

  const body = (() => {
    switch (step) {
      case 0:
        return (
          <PeriodStep
            input={input}
            onToday={() => setInput((i) => ({ ...i, start: today(), end: today() }))}
            onYesterday={() =>
              setInput((i) => ({ ...i, start: addDays(today(), -1), end: addDays(today(), -1) }))
            }
            onPickStart={() => pickDay('start')}
            onPickEnd={() => pickDay('end')}
          />
        );
      case 1:
        return (
          <ScopeStep
            input={input}
            onScope={(scope) => setInput((i) => ({ ...i, scope }))}
            onToggle={(day, punch) =>
              setItem({ day, punch }, { selected: !(input.items[itemKey(day, punch)]?.selected ?? false) })
            }
          />
        );
      case 2:
        return (
          <ReasonStep
            input={input}
            options={options}
            onType={(type) => setInput((i) => ({ ...i, type }))}
            onReason={(reason) => setInput((i) => ({ ...i, reason }))}
            onDetails={(details) => setInput((i) => ({ ...i, details }))}
            onItem={setItem}
            onPickTime={(c) =>
              timePick.run(c.item.expectedTime ?? { hour: 7, minute: 0 }, {
                onSuccess: (time) => {
                  if (time) setItem(c, { expectedTime: time });
                },
              })
            }
            onItemAttachment={(c) => addAttachment((file) => setItem(c, { attachment: file }))}
          />
        );
      // The last step. Only a full-day justification lists attachments here, since a partial one
      // collects them per punch in the step before.
      default:
        return (
          <View style={styles.review}>
            {input.scope === JustificationScope.fullDay ? (
              <AttachmentSection
                attachments={input.attachments}
                readings={readings}
                onAdd={() =>
                  addAttachment((file) => {
                    setInput((i) => ({ ...i, attachments: [...i.attachments, file] }));
                    // Queued after the update, with the reason and dates of this moment.
                    setTimeout(() => void readCertificate(file, input), 0);
                  })
                }
                onRemove={(file) => {
                  setInput((i) => ({ ...i, attachments: i.attachments.filter((a) => a !== file) }));
                  // Dropping the entry also tells a reading still under way to discard its result,
                  // through the `has` check in `readCertificate`.
                  setReadings((r) => {
                    const nextMap = new Map(r);
                    nextMap.delete(file);
                    return nextMap;
                  });
                }}
              />
            ) : null}
            <ReviewSummary input={input} />
          </View>
        );
    }
  })();

  // Each bar `i` colours while `progress` goes from `i - 1` to `i` and is clamped outside that
  // range. Halfway from step 1 to 2, at 1.5, bars 0 and 1 are full, bar 2 is half blended and bar
  // 3 is still plain.
  return (
    <Screen
      title="Nova justificativa"
      back={step === 0 ? () => router.back() : () => setStep((s) => s - 1)}
      closes={step === 0}
      testID="nova-justificativa"
    >
      <View style={styles.progress}>
        <View style={styles.bars}>
          {STEP_TITLES.map((title, i) => (
            <Animated.View
              key={title}
              style={[
                styles.bar,
                {
                  backgroundColor: progress.interpolate({
                    inputRange: [i - 1, i],
                    outputRange: [theme.appStyle.border, theme.primaryText],
                    extrapolate: 'clamp',
                  }),
                },
              ]}
            />
          ))}
        </View>
        <Text style={[theme.text.bodySmall, { color: theme.appStyle.muted }]}>
          {`Passo ${step + 1} de 4 · ${STEP_TITLES[step]}`}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Animated.View style={{ opacity: fade }}>{body}</Animated.View>
      </ScrollView>
      <PageActions style={styles.footer}>
        {step < 3 ? (
          <Button mode="contained" onPress={next} testID="wizard-next">
            Continuar
          </Button>
        ) : (
          <Button mode="contained" icon="send" onPress={submit} disabled={send.busy} testID="wizard-send">
            {send.busy ? 'Enviando...' : 'Enviar justificativa'}
          </Button>
        )}
      </PageActions>
      {sheetOutlet}
    </Screen>
  );
}

const styles = StyleSheet.create({
  progress: { paddingHorizontal: 20, gap: 8, paddingBottom: 8 },
  bars: { flexDirection: 'row', gap: 6 },
  bar: { flex: 1, height: 4, borderRadius: 2 },
  content: { padding: 20, paddingBottom: 32 },
  review: { gap: 24 },
  footer: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 16 },
});
