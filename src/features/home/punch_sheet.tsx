/*
 * Shows the punch sheet and carries one punch from finding the phone's position to the server's
 * answer. Opening it starts the locating; a selfie may follow, then the send. Outcomes become
 * events that punchStep reduces to the next state, and the rows, the confirm button and the error
 * footer are drawn from that state. Since this work can finish after the sheet has gone, refs
 * shared by the handlers track whether it is still shown, whether a send is running and which
 * deadline is pending. It ends through onClose, with a result only after a recorded punch.
 */
import { type ReactNode, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { LayoutAnimation, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { SELFIE_REQUEST } from '../../core/platform/camera_types';
import { OnFilled, sora, StatusColors, useAppTheme, useComponentStyles, withOpacity } from '../../core/theme';
import { BottomSheet } from '../../core/widgets/bottom_sheet';
import { AppIcon, type AppIconName, Spinner } from '../../core/widgets/common';
import { Fmt } from '../../core/utils/fmt';
import { errorText } from '../../data/models/api_exception';
import type { HomeState, PunchResult } from '../../data/models/day';
import { useClock } from '../../state/providers/clock';
import { cameraProvider } from '../../state/providers/device_services';
import { homeNotifierProvider } from '../../state/providers/home';
import { useRead } from '../../state/providers/hooks';
import { locationServiceProvider } from '../../state/providers/services';
import {
  canConfirm,
  confirmLabel,
  geoFailureMessage,
  INITIAL_PUNCH_STATE,
  locationRow,
  type PunchEvent,
  placeRow,
  punchStep,
  retryAction,
  type RowTone,
  selfieRow,
  type SheetRow,
  sendFailureMessage,
  showsClose,
} from './punch_steps';

/** The longest the sheet waits for the server's answer; the request itself goes on. */
export const PUNCH_ANSWER_TIMEOUT_MS = 45_000;

const SIZE_ANIMATION = LayoutAnimation.create(250, 'easeInEaseOut', 'opacity');

/**
 * Means that the wait ran out, not that the punch was refused: the request may still succeed.
 * Without the assigned name, an instance would report the inherited 'Error'.
 */
class AnswerTimeout extends Error {
  constructor() {
    super('answer timeout');
    this.name = 'AnswerTimeout';
  }
}

export interface PunchSheetProps {
  /** The home state at the tap; later changes do not reach the sheet. */
  home: HomeState;
  /** Closes the sheet, with the answer once the punch is recorded. */
  onClose: (result?: PunchResult) => void;
}

export function PunchSheet({ home, onClose }: PunchSheetProps) {
  const theme = useAppTheme();
  const c = useComponentStyles();
  const location = useRead(locationServiceProvider);
  const camera = useRead(cameraProvider);
  const notifier = useRead(homeNotifierProvider);
  const [state, dispatch] = useReducer(punchStep, INITIAL_PUNCH_STATE);
  // Kept apart from the reducer's state because a camera failure does not move the punch to
  // another step. It only replaces the selfie row's subtitle until the next attempt clears it.
  const [cameraError, setCameraError] = useState<string>();
  // These three are refs because callbacks created in an earlier render must read the current
  // value, and because changing them should not cause a render.
  const shown = useRef(true);
  const sending = useRef(false);
  const deadline = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Sent along with both outcomes of locating, so the reducer can tell whether a selfie comes next
  // even when no position was found.
  const required = home.requireSelfieAndGeo;
  const work = home.location;

  // The animation is configured before the dispatch because it applies to the next layout change,
  // which is the one this event causes. The empty dependency list keeps `go` the same function
  // across renders.
  const go = useCallback((event: PunchEvent) => {
    LayoutAnimation.configureNext(SIZE_ANIMATION);
    dispatch(event);
  }, []);

  // Used on opening and again by the retries. Each run first reports 'locate', then ends in
  // exactly one of 'fixed' or 'locationFailed', unless the sheet has closed meanwhile.
  const locate = useCallback(async () => {
    go({ type: 'locate' });
    try {
      const fix = await location.currentFix();
      // Needs both coordinates of the work location. They are compared with undefined instead of
      // tested for truth because 0 is a valid latitude or longitude. Without them the fix still
      // counts, only with no distance.
      const distance =
        work?.lat !== undefined && work.lng !== undefined
          ? location.distanceMeters(fix.latitude, fix.longitude, work.lat, work.lng)
          : undefined;
      if (shown.current) go({ type: 'fixed', fix, distance, requireSelfie: required });
    } catch (error) {
      if (shown.current)
        go({ type: 'locationFailed', message: geoFailureMessage(error), requireSelfie: required });
    }
  }, [go, location, required, work]);

  useEffect(() => {
    // Set here as well as in useRef: React's strict mode runs an effect, its cleanup and the
    // effect again in development, and the flag would otherwise stay false and silence every
    // outcome.
    shown.current = true;
    void locate();
    return () => {
      shown.current = false;
      // The punch itself goes on; only the wait for it ends with the sheet.
      clearTimeout(deadline.current);
    };
    // Locates once when the sheet opens; the retries call locate themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const takeSelfie = async () => {
    setCameraError(undefined);
    try {
      const photo = await camera.takePhoto(SELFIE_REQUEST);
      // No photo means there is nothing to record, so the state stays as it was, including any
      // earlier selfie.
      if (photo && shown.current) go({ type: 'photoTaken', path: photo.path });
    } catch (error) {
      if (shown.current) setCameraError(errorText(error));
    }
  };

  const send = async () => {
    // One punch at a time, even for two taps before the next render.
    if (sending.current) return;
    sending.current = true;
    go({ type: 'send' });
    // `state` is the one from the render that was tapped; the dispatch just above does not change
    // it here. The fix and the selfie sent are therefore those the person saw when confirming.
    const punch = notifier.punch({ fix: state.fix, selfiePath: state.selfiePath, from: home });
    // A late failure after the deadline has nobody to tell.
    punch.catch(() => undefined);
    try {
      // A race between the answer and the deadline, in which the first to settle wins and later
      // calls have no effect. An answer after 12 seconds resolves, and the timer is cleared below.
      // With none after 45 seconds the wait rejects with AnswerTimeout, and an answer at 50
      // seconds no longer reaches the sheet.
      const result = await new Promise<PunchResult>((resolve, reject) => {
        deadline.current = setTimeout(() => reject(new AnswerTimeout()), PUNCH_ANSWER_TIMEOUT_MS);
        punch.then(resolve, reject);
      });
      if (shown.current) onClose(result);
    } catch (error) {
      if (shown.current) go({ type: 'sendFailed', message: sendFailureMessage(error) });
    } finally {
      clearTimeout(deadline.current);
      // Released on success and failure alike; otherwise the guard at the top would swallow every
      // retry.
      sending.current = false;
    }
  };

  // The failed state decides what is repeated: a failed send is sent again with the fix and selfie
  // already held, anything else goes back to locating.
  const retry = () => void (retryAction(state) === 'send' ? send() : locate());

  // The clock may have no value yet on the first render, so the device's time fills in.
  const clock = useClock() ?? new Date();
  const label = confirmLabel(home.nextPunch);
  const place = placeRow(home);
  const isSending = state.step === 'sending';
  // `row.end` is both the case and, for the selfie, the button's label, so rewording it in
  // punch_steps means changing the cases here too. The buttons are disabled during a send so that
  // neither locating nor the camera starts beside it.
  const rowControl = (row: SheetRow) => {
    switch (row.end) {
      case 'spinner':
        return <Spinner size={18} />;
      case 'Tentar':
        return (
          <Button {...c.textButton} compact disabled={isSending} onPress={() => void locate()}>
            Tentar
          </Button>
        );
      case 'Tirar':
      case 'Refazer':
        return (
          <Button
            {...c.textButton}
            compact
            disabled={isSending}
            onPress={() => void takeSelfie()}
            testID="punch-selfie"
          >
            {row.end}
          </Button>
        );
      default:
        return null;
    }
  };
  const selfie = selfieRow(state, required);

  // onClose is wrapped in an arrow wherever the sheet closes without a punch. Passed directly, a
  // button would hand over its press event as the result, and startPunchFlow would take that for a
  // recorded punch and open the success sheet.
  return (
    <BottomSheet onDismiss={() => onClose()} testID="punch-sheet">
      <View style={styles.titleRow}>
        <Text style={[theme.text.titleLarge, sora(700), styles.title, { color: theme.textColor }]}>
          {label}
        </Text>
        {showsClose(state) ? (
          <IconButton
            icon="close"
            onPress={() => onClose()}
            accessibilityLabel="Fechar"
            testID="punch-close"
          />
        ) : null}
      </View>
      <Text style={[theme.text.bodyMedium, { color: theme.appStyle.muted }]}>
        {`${Fmt.weekdayLong(clock)} · ${Fmt.timeSeconds(clock)}`}
      </Text>

      <View style={styles.rows}>
        <SheetRowView
          icon="map-marker-radius-outline"
          tone="primary"
          title={place.title}
          subtitle={place.subtitle}
        />
        <SheetRowView
          {...rowLook(locationRow(state, work))}
          end={rowControl(locationRow(state, work))}
          testID="punch-location"
        />
        {selfie ? (
          <SheetRowView
            {...rowLook(selfie)}
            subtitle={cameraError ?? selfie.subtitle}
            danger={cameraError !== undefined}
            end={rowControl(selfie)}
            testID="punch-selfie-row"
          />
        ) : null}
      </View>

      {state.step === 'error' ? (
        <View style={styles.footer}>
          <Button
            {...c.outlinedButton}
            style={[c.outlinedButton.style, styles.half]}
            labelStyle={[c.outlinedButton.labelStyle, styles.halfLabel]}
            testID="punch-error-close"
            onPress={() => onClose()}
          >
            Fechar
          </Button>
          <Button
            {...c.filledButton}
            style={[c.filledButton.style, styles.half]}
            labelStyle={[c.filledButton.labelStyle, styles.halfLabel]}
            onPress={retry}
            testID="punch-retry"
          >
            Tentar novamente
          </Button>
        </View>
      ) : (
        <Button
          {...c.filledButton}
          style={[c.filledButton.style, styles.confirm]}
          icon={isSending ? () => <Spinner size={18} color={OnFilled} /> : 'fingerprint'}
          disabled={!canConfirm(state)}
          onPress={() => void send()}
          testID="punch-confirm"
        >
          {isSending ? 'Registrando...' : label}
        </Button>
      )}
    </BottomSheet>
  );
}

/**
 * Typed over every icon name a row can have, so adding one in punch_steps fails to compile until
 * it has a glyph here.
 */
const ICONS: Record<SheetRow['icon'], AppIconName> = {
  location: 'map-marker',
  'location-off': 'map-marker-off',
  error: 'alert-circle',
  camera: 'camera',
  check: 'check-circle',
};

/**
 * Leaves out `end`, which is only a word in the row's data; rowControl turns it into a view
 * separately.
 */
function rowLook(row: SheetRow) {
  return { icon: ICONS[row.icon], tone: row.tone, title: row.title, subtitle: row.subtitle };
}

interface SheetRowViewProps {
  icon: AppIconName;
  tone: RowTone;
  title: string;
  subtitle: string;
  /** The subtitle in red (a camera failure). */
  danger?: boolean;
  end?: ReactNode;
  testID?: string;
}

function SheetRowView({ icon, tone, title, subtitle, danger, end, testID }: SheetRowViewProps) {
  const theme = useAppTheme();
  // The badge is a tint of the primary fill; the glyph on it is drawn in the readable tone.
  const color = tone === 'primary' ? theme.colors.primary : StatusColors[tone];
  const glyph = tone === 'primary' ? theme.primaryText : theme.statusText[tone];
  // `danger` reddens the subtitle alone, leaving the badge and glyph in the row's own tone. That
  // is how a camera failure shows without the whole row looking failed.
  const subtitleColor = tone === 'danger' || danger ? theme.statusText.danger : theme.appStyle.muted;
  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.badge, { backgroundColor: withOpacity(color, 0.12) }]}>
        <AppIcon name={icon} size={22} color={glyph} />
      </View>
      <View style={styles.rowTexts}>
        <Text style={[theme.text.bodyLarge, sora(600), { color: theme.textColor }]}>{title}</Text>
        {subtitle ? <Text style={[theme.text.bodySmall, { color: subtitleColor }]}>{subtitle}</Text> : null}
      </View>
      {end}
    </View>
  );
}

/**
 * The title row keeps a height of at least 48 even when showsClose removes the button, which
 * limits how far the rows below move.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  title: { flex: 1 },
  rows: { marginTop: 16, marginBottom: 20, rowGap: 14 },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 12 },
  badge: { width: 42, height: 42, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  rowTexts: { flex: 1, rowGap: 2 },
  footer: { flexDirection: 'row', columnGap: 12 },
  // The two answers to a failure weigh the same: equal halves of the row.
  half: { flex: 1, flexBasis: 0, alignSelf: 'auto' },
  // Half a phone's width holds "Tentar novamente" whole only with slimmer side margins.
  halfLabel: { marginHorizontal: 8 },
  confirm: { marginTop: 0 },
});
