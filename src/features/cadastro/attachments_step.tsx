/*
 * Shows a tile per required document type and one per optional document added so far, and writes
 * the picked files into the wizard's form. Picking is asynchronous and may end without a file, so
 * the form is changed only after a file has arrived. Required files are stored by type id, one per
 * type, while optional ones form a list in which a type may appear more than once. The type sheet
 * and the file picker use the same sheet presenter, whose outlet is rendered after the page.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppTheme, useComponentStyles } from '../../core/theme';
import { AppIcon } from '../../core/widgets/common';
import type { SheetPresenter } from '../../core/widgets/attachment_picker';
import { BottomSheet } from '../../core/widgets/bottom_sheet';
import { TypedAttachment } from '../../data/models/registration';
import { useSheetContext } from '../shared/sheet_host';
import { AttachmentTile } from './attachment_tile';
import { optionalDocs, requiredDocs } from './doc_types';
import { pickFile } from './pick_file';
import { useWizard } from './wizard_context';
import { _page, _title } from './wizard_kit';

/** Step 5: a file for every document the server requires, and any optional ones with their type. */
export function AttachmentsStep() {
  const { form, options, update } = useWizard();
  const c = useComponentStyles();
  const [sheets, outlet] = useSheetContext();
  const required = requiredDocs(options);
  const optional = optionalDocs(options);
  // Resolves to nothing when no file was chosen; each caller checks for that before touching the
  // form, so backing out keeps the file already there.
  const choose = () => pickFile(sheets.scope, sheets);

  // Type first, then file. Giving up at either point adds nothing, so the list holds no entry
  // without a file.
  const addOptional = async () => {
    const typeId = await chooseOptionalType(optional, sheets);
    if (typeId === undefined) return;
    const file = await choose();
    if (file) update((f) => f.optionalDocuments.push(new TypedAttachment(typeId, file)));
  };

  return (
    <>
      {_page([
        _title('Anexos obrigatórios', { subtitle: 'Foto nítida ou PDF, até 5 MB cada.' }),
        ...[...required].map(([id, name]) => (
          <AttachmentTile
            key={`required-${id}`}
            label={name}
            attachment={form.requiredDocuments.get(id)}
            required
            onPress={() =>
              void choose().then((file) => {
                // Setting the same id again replaces the earlier file.
                if (file) update((f) => f.requiredDocuments.set(id, file));
              })
            }
            onRemove={() => update((f) => f.requiredDocuments.delete(id))}
            testID={`cadastro-required-${id}`}
          />
        )),
        <View key="gap" style={styles.gap} />,
        _title('Outros documentos', { subtitle: 'Opcional.' }),
        ...form.optionalDocuments.map((entry, i) => (
          <AttachmentTile
            key={`optional-${i}`}
            label={optional.get(entry.typeId) ?? 'Documento'}
            attachment={entry.attachment}
            required={false}
            onPress={() =>
              void choose().then((file) => {
                if (!file) return;
                update((f) => {
                  // The entry is searched for by identity when the file arrives, because the list
                  // may have changed during the pick. With entries A, B and C, removing A moves C
                  // from index 2 to 1, and the file still lands on C. If C itself is gone the
                  // result is -1 and the file is dropped. The replacement keeps the type id.
                  const at = f.optionalDocuments.indexOf(entry);
                  if (at >= 0) f.optionalDocuments[at] = new TypedAttachment(entry.typeId, file);
                });
              })
            }
            onRemove={() =>
              update((f) => {
                // The check matters: `splice(-1, 1)` would remove the last entry of the list.
                const at = f.optionalDocuments.indexOf(entry);
                if (at >= 0) f.optionalDocuments.splice(at, 1);
              })
            }
            testID={`cadastro-optional-${i}`}
          />
        )),
        ...(optional.size > 0
          ? [
              <Button
                key="add-optional"
                {...c.outlinedButton}
                icon="plus"
                onPress={() => void addOptional()}
                testID="cadastro-add-optional"
              >
                Adicionar documento opcional
              </Button>,
            ]
          : []),
      ])}
      {outlet}
    </>
  );
}

/** The type of a new optional document: the only one at once, else the person's choice. */
export async function chooseOptionalType(
  types: ReadonlyMap<number, string>,
  sheets: SheetPresenter,
): Promise<number | undefined> {
  // A single type is returned without opening a sheet. An empty map would open a sheet with no
  // rows, which the step avoids by showing its add button only when there is at least one optional
  // type.
  if (types.size === 1) return [...types.keys()][0];
  return sheets.present<number>((close) => <TypeSheet types={types} onClose={close} />);
}

function TypeSheet({
  types,
  onClose,
}: {
  types: ReadonlyMap<number, string>;
  /**
   * Called with an id when a row is tapped and without one when the sheet is dismissed, which is
   * how `chooseOptionalType` comes to return undefined.
   */
  onClose: (id?: number) => void;
}) {
  const theme = useAppTheme();
  return (
    <BottomSheet dismissible onDismiss={() => onClose()} testID="cadastro-type-sheet">
      {[...types].map(([id, name]) => (
        <Pressable
          key={id}
          onPress={() => onClose(id)}
          accessibilityRole="button"
          style={styles.typeRow}
          testID={`cadastro-type-${id}`}
        >
          <AppIcon name="file-document-outline" size={22} color={theme.primaryText} />
          <Text style={[theme.text.bodyLarge, styles.fill, { color: theme.textColor }]}>{name}</Text>
        </Pressable>
      ))}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  gap: { height: 4 },
  fill: { flex: 1 },
  typeRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 52, paddingHorizontal: 8 },
});
