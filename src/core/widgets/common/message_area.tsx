import { type RefObject, useContext, useEffect, useId, useState } from 'react';
import { StyleSheet, useWindowDimensions, type View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { AppMetrics, OnFilled, StatusColors, useAppTheme } from '../../theme';
import {
  type ClearanceProbe,
  dismissMessage,
  messageBottomInset,
  messageLift,
  messageStore,
  type ScreenSpan,
  type ShownMessage,
} from './messages';

/** The toolkit's margin around the message, above and below it. */
const MESSAGE_MARGIN = 8;
/** The room a raised message leaves above it, so it never climbs off the top of the screen. */
const TOP_ROOM = 120;
/** How long a control may take to say where it is before the message is placed without it. */
const PROBE_MS = 300;

/**
 * The application's one message area. Mount it once at the root, after the navigator and inside
 * the theme provider, in a container that fills the screen: messages float above the content.
 */
export function MessageArea() {
  const current = useStore(messageStore, (s) => s.current);
  const bottomInset = useStore(messageStore, messageBottomInset);

  useEffect(() => {
    messageStore.setState((s) => ({ areas: s.areas + 1 }));
    return () => messageStore.setState((s) => ({ areas: s.areas - 1 }));
  }, []);

  if (!current) return null;
  // A new id remounts the bar, so the message it replaces goes at once without fading.
  return <MessageBar key={current.id} message={current} bottomInset={bottomInset} />;
}

function MessageBar({ message, bottomInset }: { message: ShownMessage; bottomInset: number }) {
  const theme = useAppTheme();
  const { id, visible, action } = message;
  const lift = useLift(bottomInset);

  return (
    <Snackbar
      testID="message-area"
      visible={visible}
      duration={message.durationMs}
      onDismiss={() => dismissMessage(id)}
      action={action ? { label: action.label, onPress: action.onPress } : undefined}
      wrapperStyle={{ bottom: lift.bottom }}
      style={[styles.bar, message.error && { backgroundColor: StatusColors.danger }]}
      onLayout={(e) => lift.measured(e.nativeEvent.layout.height)}
    >
      <Text variant="bodyMedium" style={{ color: message.error ? OnFilled : theme.colors.inverseOnSurface }}>
        {message.text}
      </Text>
    </Snackbar>
  );
}

/**
 * Where the message sits: clear of the insets, and once its height is known, above the controls
 * it would cover, measured where they are as it shows.
 */
function useLift(inset: number) {
  const probes = useStore(messageStore, (s) => s.keepClear);
  const windowHeight = useWindowDimensions().height;
  const safeBottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [height, setHeight] = useState<number | undefined>(undefined);
  const [placed, setPlaced] = useState<number | undefined>(undefined);

  useEffect(() => {
    const list = Object.values(probes);
    if (height === undefined || list.length === 0) return;
    let current = true;
    void Promise.all(list.map(within)).then((spans) => {
      if (!current) return;
      setPlaced(
        messageLift({
          // The toolkit pads the message by the safe area below; the rest is ours to place.
          window: windowHeight - safeBottom,
          height: height + 2 * MESSAGE_MARGIN,
          inset,
          controls: spans.filter((s) => s !== undefined),
          topRoom: TOP_ROOM,
        }),
      );
    });
    return () => {
      current = false;
    };
  }, [probes, height, inset, windowHeight, safeBottom]);

  const raised = height !== undefined && Object.keys(probes).length > 0 ? placed : undefined;
  return { bottom: raised ?? inset, measured: setHeight };
}

/** A probe's answer, or nothing when it gives none in time. */
function within(probe: ClearanceProbe): Promise<ScreenSpan | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), PROBE_MS);
    void probe().then(
      (span) => {
        clearTimeout(timer);
        resolve(span);
      },
      () => resolve(undefined),
    );
  });
}

/** Keeps messages clear of what the caller shows at the bottom (a tab bar, a sheet) while mounted. */
export function useMessageBottomInset(inset: number): void {
  const id = useId();
  useEffect(() => {
    messageStore.setState((s) => ({ bottomInsets: { ...s.bottomInsets, [id]: inset } }));
    return () =>
      messageStore.setState((s) => {
        const { [id]: _gone, ...rest } = s.bottomInsets;
        return { bottomInsets: rest };
      });
  }, [id, inset]);
}

/**
 * Keeps messages from covering the view behind `ref` while `active`: a message shown while the view
 * is on the screen floats above it when it would otherwise cover it. For the controls a person may
 * need while a message shows, wherever they sit on the page.
 */
export function useMessageClearance(ref: RefObject<View | null>, active: boolean): void {
  const id = useId();
  useEffect(() => {
    if (!active) return;
    const probe: ClearanceProbe = () =>
      new Promise((resolve) => {
        const view = ref.current;
        if (!view) {
          resolve(undefined);
          return;
        }
        view.measureInWindow((_x, y, width, height) =>
          resolve(width > 0 && height > 0 ? { top: y, bottom: y + height } : undefined),
        );
      });
    messageStore.setState((s) => ({ keepClear: { ...s.keepClear, [id]: probe } }));
    return () =>
      messageStore.setState((s) => {
        const { [id]: _gone, ...rest } = s.keepClear;
        return { keepClear: rest };
      });
  }, [id, ref, active]);
}

const styles = StyleSheet.create({
  bar: { borderRadius: AppMetrics.messageRadius },
});
