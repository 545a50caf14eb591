import { router } from 'expo-router';
import { useContext, useEffect, useState } from 'react';
import { Animated, BackHandler, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useAppTheme } from '../../core/theme';
import { checkAttachment, pickAttachment } from '../../core/widgets/attachment_picker';
import { showMessage } from '../../core/widgets/common';
import { errorText } from '../../data/models/api_exception';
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
  justificationOptionsProvider,
  justificationsNotifierProvider,
} from '../../state/providers/justifications';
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

const today = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};

/** Filing a justification in four steps; nothing is sent before the last. */
export function NovaJustificativaScreen({ date }: { date?: Date }) {
  const theme = useAppTheme();
  const insets = useContext(SafeAreaInsetsContext);
  const notifier = useRead(justificationsNotifierProvider);
  const picker = useRead(datePickerProvider);
  const camera = useRead(cameraProvider);
  const documentPicker = useRead(documentPickerProvider);
  const fileSize = useRead(fileSizeProvider);
  const watchedOptions = useContainer(justificationOptionsProvider);
  const options = watchedOptions.status === 'data' ? watchedOptions.data : JustificationOptionsData.builtIn;
  const [sheets, sheetOutlet] = useSheetContext();
  const [step, setStep] = useState(0);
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
  const [readings, setReadings] = useState<ReadonlyMap<Attachment, CertificateCheck | null>>(new Map());
  const [progress] = useState(() => new Animated.Value(0));
  const [fade] = useState(() => new Animated.Value(1));

  const send = useAction(async (wizard: WizardInput) => {
    // A file chosen earlier may have left the device or the rules may refuse it.
    for (const file of filesToSend(wizard)) {
      const message = await checkAttachment(file, options.attachment, fileSize);
      if (message) throw new Error(message);
    }
    return notifier.create(buildRequest(wizard));
  });

  useEffect(() => {
    Animated.timing(progress, { toValue: step, duration: 250, useNativeDriver: false }).start();
    fade.setValue(0);
    Animated.timing(fade, { toValue: 1, duration: 220, useNativeDriver: false }).start();
  }, [step, progress, fade]);

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      router.back();
      return true;
    });
    return () => sub.remove();
  }, []);

  const error = (text: string) => showMessage(text, { error: true });

  const pickDay = async (which: 'start' | 'end') => {
    const bounds = pickerBounds(today());
    const chosen = await picker.pickDate({
      initial: clampDay(which === 'start' ? input.start : input.end, bounds.first, bounds.last),
      first: bounds.first,
      last: bounds.last,
      title: which === 'start' ? 'Data início' : 'Data fim',
    });
    if (!chosen || !sheets.shown) return;
    setInput((i) => (which === 'start' ? withStart(i, chosen) : withEnd(i, chosen)));
  };

  const setItem = (c: Pick<ChosenPunch, 'day' | 'punch'>, change: Partial<PartialItem>) =>
    setInput((i) => {
      const key = itemKey(c.day, c.punch);
      return { ...i, items: { ...i.items, [key]: { ...(i.items[key] ?? EMPTY_ITEM), ...change } } };
    });

  const addAttachment = async (onAccepted: (file: Attachment) => void) => {
    try {
      const file = await pickAttachment(
        { present: (build) => sheets.present(build), camera, documentPicker },
        { cameraLabel: 'Tirar foto' },
      );
      if (!file || !sheets.shown) return;
      const message = await checkAttachment(file, options.attachment, fileSize);
      if (!sheets.shown) return;
      if (message) error(message);
      else onAccepted(file);
    } catch (e) {
      if (sheets.shown) error(errorText(e));
    }
  };

  const readCertificate = async (file: Attachment, wizard: WizardInput) => {
    if (!options.certificateReading || !options.requiresAttachment(wizard.reason) || !file.path) return;
    setReadings((r) => new Map(r).set(file, null));
    try {
      const check = await notifier.readCertificate(file, wizard.start, wizard.end);
      if (!sheets.shown) return;
      setReadings((r) => {
        // A file removed meanwhile has no entry left and gets none.
        if (!r.has(file)) return r;
        const next = new Map(r);
        if (check.available) next.set(file, check);
        else next.delete(file);
        return next;
      });
    } catch {
      if (!sheets.shown) return;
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
            onPickStart={() => void pickDay('start')}
            onPickEnd={() => void pickDay('end')}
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
              void picker.pickTime(c.item.expectedTime ?? { hour: 7, minute: 0 }).then((time) => {
                if (time && sheets.shown) setItem(c, { expectedTime: time });
              })
            }
            onItemAttachment={(c) => void addAttachment((file) => setItem(c, { attachment: file }))}
          />
        );
      default:
        return (
          <View style={styles.review}>
            {input.scope === JustificationScope.fullDay ? (
              <AttachmentSection
                attachments={input.attachments}
                readings={readings}
                onAdd={() =>
                  void addAttachment((file) => {
                    setInput((i) => ({ ...i, attachments: [...i.attachments, file] }));
                    // Queued after the update, with the reason and dates of this moment.
                    setTimeout(() => void readCertificate(file, input), 0);
                  })
                }
                onRemove={(file) => {
                  setInput((i) => ({ ...i, attachments: i.attachments.filter((a) => a !== file) }));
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

  return (
    <View
      style={[styles.screen, { backgroundColor: theme.colors.background, paddingTop: insets?.top ?? 0 }]}
      testID="nova-justificativa"
    >
      <Appbar.Header statusBarHeight={0} style={{ backgroundColor: theme.colors.background }}>
        {step === 0 ? (
          <Appbar.Action icon="close" accessibilityLabel="Fechar" onPress={() => router.back()} />
        ) : (
          <Appbar.BackAction accessibilityLabel="Voltar" onPress={() => setStep((s) => s - 1)} />
        )}
        <Appbar.Content title="Nova justificativa" />
      </Appbar.Header>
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
                    outputRange: [theme.appStyle.border, theme.colors.primary],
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
      <View style={[styles.footer, { paddingBottom: 16 + (insets?.bottom ?? 0) }]}>
        {step < 3 ? (
          <Button mode="contained" onPress={next} testID="wizard-next">
            Continuar
          </Button>
        ) : (
          <Button mode="contained" icon="send" onPress={submit} disabled={send.busy} testID="wizard-send">
            {send.busy ? 'Enviando...' : 'Enviar justificativa'}
          </Button>
        )}
      </View>
      {sheetOutlet}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  progress: { paddingHorizontal: 20, gap: 8, paddingBottom: 8 },
  bars: { flexDirection: 'row', gap: 6 },
  bar: { flex: 1, height: 4, borderRadius: 2 },
  content: { padding: 20, paddingBottom: 32 },
  review: { gap: 24 },
  footer: { paddingHorizontal: 20, paddingTop: 8 },
});
