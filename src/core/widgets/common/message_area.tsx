import { useEffect, useId } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';
import { useStore } from 'zustand';

import { AppMetrics, OnFilled, StatusColors, useAppTheme } from '../../theme';
import { dismissMessage, messageBottomInset, messageStore, type ShownMessage } from './messages';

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

  return (
    <Snackbar
      testID="message-area"
      visible={visible}
      duration={message.durationMs}
      onDismiss={() => dismissMessage(id)}
      action={action ? { label: action.label, onPress: action.onPress } : undefined}
      wrapperStyle={{ bottom: bottomInset }}
      style={[styles.bar, message.error && { backgroundColor: StatusColors.danger }]}
    >
      <Text variant="bodyMedium" style={{ color: message.error ? OnFilled : theme.colors.inverseOnSurface }}>
        {message.text}
      </Text>
    </Snackbar>
  );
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

const styles = StyleSheet.create({
  bar: { borderRadius: AppMetrics.messageRadius },
});
