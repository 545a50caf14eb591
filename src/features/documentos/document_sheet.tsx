/*
 * Shows one wallet document in a bottom sheet and hands its address to the device, through the URL
 * launcher or through the share sheet. The document arrives whole as a prop, so nothing is loaded
 * here and each text is worked out from it while rendering. Closing belongs to the caller through
 * onDismiss; neither button calls it, so the sheet is still there after opening or sharing.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { sora, useAppTheme, useComponentStyles } from '../../core/theme';
import { BottomSheet } from '../../core/widgets/bottom_sheet';
import { LabelValue } from '../../core/widgets/common';
import { Fmt } from '../../core/utils/fmt';
import type { WalletDocument } from '../../data/models/wallet';
import { shareSheetProvider, urlLauncherProvider } from '../../state/providers/device_services';
import { useRead } from '../../state/providers/hooks';
import { referenceText, singularWord } from './wallet_texts';

/** A wallet document's details, with the buttons that open and share it; stays until dismissed. */
export function DocumentSheet({ document, onDismiss }: { document: WalletDocument; onDismiss: () => void }) {
  const theme = useAppTheme();
  const c = useComponentStyles();
  const launcher = useRead(urlLauncherProvider);
  const share = useRead(shareSheetProvider);
  // Undefined when the document has no reference month and also when the month cannot be
  // formatted; the pair for it is then left out instead of standing with an empty value.
  const reference = referenceText(document.referenceMonth);
  return (
    <BottomSheet dismissible onDismiss={onDismiss} testID="document-sheet">
      <Text style={[theme.text.titleLarge, sora(700), { color: theme.textColor }]}>{document.title}</Text>
      <Text style={[theme.text.bodySmall, styles.issued, { color: theme.appStyle.muted }]}>
        {`Enviado pelo RH em ${Fmt.date(document.issuedAt)}`}
      </Text>
      <View style={styles.pairs}>
        <LabelValue label="Tipo" value={singularWord(document.category)} />
        {reference ? <LabelValue label="Referência" value={reference} /> : null}
        <LabelValue label="Tamanho" value={Fmt.bytes(document.sizeBytes)} />
      </View>
      <View style={styles.buttons}>
        {/* Neither reports anything: an address the launcher or the share sheet refuses stays unopened. */}
        <Button {...c.filledButton} icon="open-in-new" onPress={() => void launcher.open(document.url)}>
          Abrir documento
        </Button>
        <Button
          {...c.outlinedButton}
          icon="share-variant"
          onPress={() =>
            void share.share({ title: document.title, url: document.url }).catch(() => undefined)
          }
        >
          Compartilhar
        </Button>
      </View>
    </BottomSheet>
  );
}

/**
 * The label pairs wrap to a further line when the sheet is too narrow, 24 apart across and 8
 * between lines.
 */
const styles = StyleSheet.create({
  issued: { marginTop: 4 },
  pairs: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 24, rowGap: 8, marginTop: 16 },
  buttons: { rowGap: 10, marginTop: 20 },
});
