/*
 * Draws one document type as a card from which the employee opens its files or sends a new one.
 * The files are split into rows in view and a history behind a button, and the same row component
 * draws both. Sending runs the shared flow with the card's own type, so the employee is not asked
 * for it; a readonly type gets a note in place of the button. Status, request and files come from
 * the props, and the card itself only remembers whether its history is open and whether a sending
 * is running.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { sora, StatusColors, useAppTheme, withOpacity } from '../../core/theme';
import { AppCard, AppIcon, StatusChip } from '../../core/widgets/common';
import { type MyDocumentFile, MyDocumentOption, type MyDocumentType } from '../../data/models/my_documents';
import { useAction } from '../../state/providers/action';
import { urlLauncherProvider } from '../../state/providers/device_services';
import { useRead } from '../../state/providers/hooks';
import type { SheetContext } from '../shared/sheet_host';
import { UploadButton } from '../shared/upload_button';
import { enviarDocumento } from './enviar_documento';
import {
  canOpenFile,
  fileLine,
  historyLabel,
  requestText,
  sendLabel,
  statusTone,
  typeFiles,
} from './my_documents_texts';

/** One document type: its status, the request, the files sent and the button to send another. */
export function TypeCard({ type, sheets }: { type: MyDocumentType; sheets: SheetContext }) {
  const theme = useAppTheme();
  // Closed at first and held by each card, so opening one type's history leaves the other cards as
  // they are.
  const [historyShown, setHistoryShown] = useState(false);
  // The flow expects an option rather than a whole type, hence the conversion. Each card has an
  // action of its own, so busy marks only the button of the card that is sending.
  const send = useAction(() => enviarDocumento(sheets, MyDocumentOption.fromType(type)));
  // Split anew on each render, so after a reload a replaced file moves to the history without any
  // state to update here.
  const { shown, history } = typeFiles(type);

  // Rows are keyed by their position, with "s" for those in view and "h" for the history. That is
  // enough because a row holds no state of its own: after a reload the same key may stand for
  // another file. The request box depends on the request itself, not on its message, which may be
  // missing and is then covered by requestText.
  return (
    <AppCard testID={`type-card-${type.id}`}>
      <View style={styles.heading}>
        <Text style={[theme.text.titleSmall, sora(700), styles.name, { color: theme.textColor }]}>
          {type.name}
        </Text>
        <StatusChip label={type.status.label} tone={statusTone(type.status)} dense />
      </View>
      {type.request ? (
        <View style={[styles.request, { backgroundColor: withOpacity(StatusColors.warning, 0.08) }]}>
          <Text style={[theme.text.bodySmall, { color: theme.textColor }]}>
            {requestText(type.request.message)}
          </Text>
        </View>
      ) : null}
      {shown.map(({ file, current }, i) => (
        <Arquivo key={`s${i}`} file={file} current={current} />
      ))}
      {history.length > 0 ? (
        <>
          <Button
            mode="text"
            textColor={theme.primaryText}
            compact
            icon={historyShown ? 'chevron-up' : 'history'}
            onPress={() => setHistoryShown((v) => !v)}
            style={styles.historyButton}
            labelStyle={sora(600)}
          >
            {historyLabel(history.length, historyShown)}
          </Button>
          {historyShown
            ? history.map((file, i) => <Arquivo key={`h${i}`} file={file} current={false} />)
            : null}
        </>
      ) : null}
      {type.readonly ? (
        <Text style={[theme.text.bodySmall, styles.note, { color: theme.appStyle.muted }]}>
          Documento gerado pelo sistema. Você pode abrir, mas não enviar pelo app.
        </Text>
      ) : (
        <UploadButton
          label={sendLabel(type)}
          busy={send.busy}
          onPress={() => send.run()}
          style={styles.send}
          testID={`type-send-${type.id}`}
        />
      )}
    </AppCard>
  );
}

/** One file row; the eye opens it outside the app. */
export function Arquivo({ file, current }: { file: MyDocumentFile; current: boolean }) {
  const theme = useAppTheme();
  // The result of opening is discarded, so the row reports nothing. The button is disabled through
  // canOpenFile, which keeps an empty address from being handed to the launcher by a tap.
  const launcher = useRead(urlLauncherProvider);
  // The accent colour marks the current file. Rows from the history and those of a readonly type
  // come with current false and get a muted icon.
  const color = current ? theme.primaryText : theme.appStyle.muted;
  return (
    <View style={styles.file} testID="document-file">
      <AppIcon name={file.isPdf ? 'file-pdf-box' : 'file-image-outline'} size={24} color={color} />
      <View style={styles.fileText}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[theme.text.bodyMedium, { color: theme.textColor }]}
        >
          {file.name}
        </Text>
        <Text style={[theme.text.bodySmall, { color: theme.appStyle.muted }]}>{fileLine(file, current)}</Text>
      </View>
      <IconButton
        icon="eye-outline"
        accessibilityLabel="Ver"
        disabled={!canOpenFile(file)}
        onPress={() => void launcher.open(file.url)}
      />
    </View>
  );
}

/**
 * The text column takes the free width, so a long name is cut to one line with an ellipsis and the
 * eye stays at the end of the row.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  name: { flex: 1 },
  request: { marginTop: 10, padding: 10, borderRadius: 10 },
  file: { flexDirection: 'row', alignItems: 'center', columnGap: 10, marginTop: 6 },
  fileText: { flex: 1 },
  historyButton: { alignSelf: 'flex-start', marginTop: 4 },
  note: { marginTop: 10 },
  send: { marginTop: 12, alignSelf: 'stretch' },
});
