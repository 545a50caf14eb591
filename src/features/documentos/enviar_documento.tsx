/*
 * Runs the sending of one employee document as a chain of awaited steps: load the overview, settle
 * the type, pick a file, check it against the overview's rules, upload it. Each step uses what
 * earlier ones gave, and context.shown is read again after the waits because the screen may have
 * gone meanwhile. The type comes from the caller or from a sheet built here that lists the
 * options. Errors thrown on the way end in one catch, which reports them and gives false.
 */
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { sora, useAppTheme } from '../../core/theme';
import { BottomSheet } from '../../core/widgets/bottom_sheet';
import { checkAttachment, pickAttachment } from '../../core/widgets/attachment_picker';
import { AppIcon, showMessage } from '../../core/widgets/common';
import { errorText } from '../../data/models/api_exception';
import type { MyDocumentOption } from '../../data/models/my_documents';
import {
  cameraProvider,
  documentPickerProvider,
  fileSizeProvider,
} from '../../state/providers/device_services';
import { myDocumentsNotifierProvider, myDocumentsProvider } from '../../state/providers/my_documents';
import type { SheetContext } from '../shared/sheet_host';
import { NO_DOCUMENT_TYPE } from './my_documents_texts';

/**
 * Gives false so that the catch below can report and return the flow's result in one expression.
 * Only the message depends on the screen still being shown.
 */
const fail = (context: SheetContext, error: unknown) => {
  if (context.shown) showMessage(errorText(error), { error: true });
  return false;
};

/**
 * Sends one document to human resources: the type (unless given), the file, its check and the
 * upload. True only when a file reached the server. Never fails; every failure is shown as one red
 * message. Once the screen is gone the flow stops after its current wait and shows nothing, except
 * that an upload that went through still counts.
 */
export async function enviarDocumento(context: SheetContext, tipo?: MyDocumentOption): Promise<boolean> {
  const { scope } = context;
  try {
    // The overview is loaded even when the type is given, because its rules are needed for the
    // check. This load has its own catch that reports and yields undefined, so the outer catch
    // does not report the same failure again.
    const overview = await scope.fetch(myDocumentsProvider, undefined).catch((error: unknown) => {
      fail(context, error);
      return undefined;
    });
    if (!overview || !context.shown) return false;

    // A given type skips the sheet altogether; the options are consulted only without one.
    const option = tipo ?? (await escolherTipo(context, overview.options));
    // No option means the sheet was dismissed or there was nothing to offer; in the second case
    // escolherTipo has already shown a message, so none is added here.
    if (!option || !context.shown) return false;

    const picked = await pickAttachment({
      present: (build) => context.present(build),
      camera: scope.read(cameraProvider),
      documentPicker: scope.read(documentPickerProvider),
    });
    if (!picked || !context.shown) return false;

    // Checked before the upload, so a refused file never leaves the device. The result is the text
    // to show, or undefined when the file may go.
    const refusal = await checkAttachment(picked, overview.rules, scope.read(fileSizeProvider));
    // Tested before the refusal is looked at, because showing it needs a screen that is still
    // there.
    if (!context.shown) return false;
    if (refusal !== undefined) {
      showMessage(refusal, { error: true });
      return false;
    }

    // Once this resolves the result is true whatever happened to the screen; just the confirmation
    // is dropped when it is gone.
    await scope.read(myDocumentsNotifierProvider).upload(option.id, picked);
    if (context.shown) showMessage(`${option.name} enviado ao RH.`);
    return true;
  } catch (error) {
    // A refused camera permission, a picker or an upload failure.
    return fail(context, error);
  }
}

/** The type a new sending is for; undefined when there is none to offer or the sheet is dismissed. */
export async function escolherTipo(
  context: SheetContext,
  options: readonly MyDocumentOption[],
): Promise<MyDocumentOption | undefined> {
  // A message takes the place of an empty sheet. The screen is not tested here: enviarDocumento
  // does that right before the call.
  if (options.length === 0) {
    showMessage(NO_DOCUMENT_TYPE, { error: true });
    return undefined;
  }
  // The chosen option is passed to close and becomes the result; a dismissal calls close with
  // nothing, which gives undefined.
  return context.present<MyDocumentOption>((close) => (
    <TypeSheet options={options} onChoose={close} onDismiss={() => close()} />
  ));
}

function TypeSheet({
  options,
  onChoose,
  onDismiss,
}: {
  options: readonly MyDocumentOption[];
  onChoose: (option: MyDocumentOption) => void;
  onDismiss: () => void;
}) {
  const theme = useAppTheme();
  // The content is capped at three quarters of the window, so a long list scrolls inside the
  // sheet: in a window 800 high it stops at 600.
  const { height } = useWindowDimensions();
  return (
    <BottomSheet dismissible onDismiss={onDismiss} testID="type-sheet">
      <View style={{ maxHeight: height * 0.75 }}>
        <Text style={[theme.text.titleMedium, sora(700), { color: theme.textColor }]}>
          Qual documento você vai enviar?
        </Text>
        <Text style={[theme.text.bodySmall, styles.hint, { color: theme.appStyle.muted }]}>
          Se já houver um envio deste tipo, ele fica guardado no histórico.
        </Text>
        <ScrollView>
          {options.map((option) => (
            <Pressable
              key={option.id}
              accessibilityRole="button"
              accessibilityLabel={option.name}
              onPress={() => onChoose(option)}
              style={({ pressed }) => [
                styles.row,
                pressed && { backgroundColor: theme.colors.surfaceVariant },
              ]}
              testID={`type-option-${option.id}`}
            >
              <AppIcon name="file-document-outline" size={22} color={theme.primaryText} />
              <Text style={[theme.text.bodyLarge, styles.name, { color: theme.textColor }]}>
                {option.name}
              </Text>
              <AppIcon name="chevron-right" size={22} color={theme.appStyle.muted} />
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </BottomSheet>
  );
}

/**
 * The name takes the free width of its row, which keeps the chevron at the right edge.
 */
const styles = StyleSheet.create({
  hint: { marginTop: 4, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 8,
    borderRadius: 12,
    columnGap: 12,
  },
  name: { flex: 1 },
});
