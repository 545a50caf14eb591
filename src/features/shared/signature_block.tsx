import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { sora, useAppTheme } from '../../core/theme';
import { type AppIconName, busyIcon, CheckField } from '../../core/widgets/common';
import {
  type SignatureController,
  SignaturePad,
  useSignatureVersion,
} from '../../core/widgets/signature_pad';

export interface SignatureBlockProps {
  readonly controller: SignatureController;
  readonly agreed: boolean;
  readonly onAgreed: (agreed: boolean) => void;
  /** The agreement box's text. */
  readonly agreement: string;
  /** The sign button's label and icon. */
  readonly signLabel: string;
  readonly signIcon: AppIconName;
  /** Called only with strokes on the pad and the box ticked. */
  readonly onSign: () => void;
  /** A sending runs: every control is disabled and the sign button spins. */
  readonly busy: boolean;
  readonly testIDs: { readonly clear: string; readonly agree: string; readonly sign: string };
}

/**
 * A finger signature with its agreement: the pad, "Limpar assinatura", the box and the sign
 * button. Rendered as siblings, so they take the spacing of the column they sit in. Follows the
 * pad's strokes itself, so the buttons enable with the first real stroke.
 */
export function SignatureBlock({
  controller,
  agreed,
  onAgreed,
  agreement,
  signLabel,
  signIcon,
  onSign,
  busy,
  testIDs,
}: SignatureBlockProps) {
  const theme = useAppTheme();
  useSignatureVersion(controller);
  const empty = controller.isEmpty;
  return (
    <>
      <SignaturePad controller={controller} height={180} hint="Assine aqui com o dedo" />
      <View style={styles.end}>
        <Button
          mode="text"
          icon="refresh"
          textColor={theme.primaryText}
          disabled={empty || busy}
          onPress={() => controller.clear()}
          testID={testIDs.clear}
        >
          Limpar assinatura
        </Button>
      </View>
      <CheckField
        label={agreement}
        checked={agreed}
        onChange={onAgreed}
        disabled={busy}
        testID={testIDs.agree}
      />
      <Button
        mode="contained"
        icon={busy ? busyIcon : signIcon}
        disabled={empty || !agreed || busy}
        onPress={() => {
          if (!controller.isEmpty && agreed) onSign();
        }}
        labelStyle={sora(600)}
        testID={testIDs.sign}
      >
        {signLabel}
      </Button>
    </>
  );
}

const styles = StyleSheet.create({
  end: { alignItems: 'flex-end' },
});
