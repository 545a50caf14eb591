import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog } from 'react-native-paper';

import { sora, useAppTheme } from '../../theme';
import { AppIcon, type AppIconName } from '../common';

export interface DialogFrameProps {
  readonly visible?: boolean;
  readonly title: string;
  /** A large glyph over a centred title, for a dialog that tells something is done. */
  readonly icon?: { readonly name: AppIconName; readonly color: string };
  /** A tap outside or the back button. */
  readonly onDismiss: () => void;
  readonly testID?: string;
  /** The dialog's content and actions (`Dialog.Content`, `Dialog.Actions`). */
  readonly children: ReactNode;
}

/**
 * Every dialog's frame: the surface colour of cards and sheets (not the toolkit's tinted one) and the
 * title in the text colour at weight 600. Render it inside a `Portal` (a sheet outlet is one).
 */
export function DialogFrame({ visible = true, title, icon, onDismiss, testID, children }: DialogFrameProps) {
  const theme = useAppTheme();
  return (
    <Dialog
      visible={visible}
      onDismiss={onDismiss}
      style={{ backgroundColor: theme.colors.surface }}
      testID={testID}
    >
      {icon ? <Dialog.Icon icon={() => <AppIcon name={icon.name} size={48} color={icon.color} />} /> : null}
      <Dialog.Title style={[sora(600), icon ? styles.centred : null, { color: theme.textColor }]}>
        {title}
      </Dialog.Title>
      {children}
    </Dialog>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
});
