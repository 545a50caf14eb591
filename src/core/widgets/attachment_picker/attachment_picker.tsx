/*
 * Asks where an attachment should come from and turns the answer into one. The sheet opens no
 * picker itself: it closes with the chosen source, and only then does the waiting function call
 * the camera or the document picker. The caller supplies the presenter and both pickers through
 * one context, so the flow runs the same under an app screen or a test.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Camera } from '../../platform/camera_types';
import type { DocumentPicker } from '../../platform/document_picker_types';
import { useAppTheme } from '../../theme';
import { Attachment } from '../../../data/models/identity';
import { BottomSheet } from '../bottom_sheet';
import { AppIcon, type AppIconName } from '../common';
import { pickDocumentFile } from './attachment_files';

/** Shows a sheet over the calling screen and completes with the value it closes with, if any. */
export interface SheetPresenter {
  /**
   * `build` receives the function that closes the sheet; calling it without a value completes the
   * promise with undefined, which callers read as dismissed.
   */
  present<T>(build: (close: (value?: T) => void) => ReactElement): Promise<T | undefined>;
}

export interface AttachmentPickerContext extends SheetPresenter {
  readonly camera: Camera;
  readonly documentPicker: DocumentPicker;
}

/**
 * "camera" and "gallery" are passed on unchanged as the photo source, so renaming them here
 * changes the request too. They also end each row's testID, as in "attachment-gallery".
 */
type Choice = 'camera' | 'gallery' | 'file';

/** Pictures for the server: large enough to read a document, small enough to send. */
const PHOTO = { quality: 80, maxWidth: 2000 } as const;

/**
 * Offers a photo from the camera, a picture from the gallery or a document file; undefined when
 * the sheet is dismissed or a picker is cancelled. Other picker failures reach the caller.
 */
export async function pickAttachment(
  context: AttachmentPickerContext,
  {
    cameraLabel = 'Tirar foto do documento',
    fileLabel = 'Escolher arquivo (PDF, JPG ou PNG)',
  }: { cameraLabel?: string; fileLabel?: string } = {},
): Promise<Attachment | undefined> {
  // `close` is wrapped for the dismissal because the sheet's backdrop hands its press event to
  // that handler. Passed directly, the event would arrive as a truthy choice and open the camera
  // call.
  const choice = await context.present<Choice>((close) => (
    <ChoiceSheet cameraLabel={cameraLabel} fileLabel={fileLabel} onChoose={close} onDismiss={() => close()} />
  ));
  if (!choice) return undefined;
  if (choice === 'file') return pickDocumentFile(context);
  // With the file choice gone, what remains is a valid source for this call, which serves the
  // gallery as well.
  const photo = await context.camera.takePhoto({ source: choice, ...PHOTO });
  if (!photo) return undefined;
  return new Attachment(photo.fileName, undefined, photo.path, 'image/jpeg');
}

function ChoiceSheet({
  cameraLabel,
  fileLabel,
  onChoose,
  onDismiss,
}: {
  cameraLabel: string;
  fileLabel: string;
  onChoose: (choice: Choice) => void;
  onDismiss: () => void;
}) {
  // Rows appear in this order, and the first item of each is its key, its testID ending and the
  // value the sheet closes with.
  const rows: readonly [Choice, AppIconName, string][] = [
    ['camera', 'camera-outline', cameraLabel],
    ['gallery', 'image-multiple-outline', 'Escolher da galeria'],
    ['file', 'file-pdf-box', fileLabel],
  ];
  return (
    <BottomSheet dismissible onDismiss={onDismiss} testID="attachment-sheet">
      {rows.map(([choice, icon, label]) => (
        <ChoiceRow
          key={choice}
          icon={icon}
          label={label}
          onPress={() => onChoose(choice)}
          testID={`attachment-${choice}`}
        />
      ))}
    </BottomSheet>
  );
}

function ChoiceRow(props: { icon: AppIconName; label: string; onPress: () => void; testID: string }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      testID={props.testID}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.colors.surfaceVariant }]}
    >
      <View style={styles.icon}>
        <AppIcon name={props.icon} size={24} color={theme.colors.primary} />
      </View>
      <Text variant="bodyLarge">{props.label}</Text>
    </Pressable>
  );
}

/**
 * A minimum height, not a fixed one, lets a row grow with larger text; the fixed icon column keeps
 * the labels aligned.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8, borderRadius: 12 },
  icon: { width: 40 },
});
