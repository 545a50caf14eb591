import { CameraPermissionError } from '../../core/platform/camera_types';
import { pickAttachment, type SheetPresenter } from '../../core/widgets/attachment_picker';
import { showMessage } from '../../core/widgets/common';
import type { Attachment } from '../../data/models/identity';
import { cameraProvider, documentPickerProvider } from '../../state/providers/device_services';
import type { AppScope } from '../../state/providers/scope';

export const PICK_FAILED = 'Não foi possível abrir o arquivo. Tente de novo.';

/**
 * One file for the registration: a photo, a picture from the gallery or a document file. A cancel
 * gives nothing silently; a refused permission or a failing picker says so in a message.
 */
export async function pickFile(scope: AppScope, sheets: SheetPresenter): Promise<Attachment | undefined> {
  try {
    return await pickAttachment(
      {
        present: (build) => sheets.present(build),
        camera: scope.read(cameraProvider),
        documentPicker: scope.read(documentPickerProvider),
      },
      { fileLabel: 'Escolher arquivo PDF' },
    );
  } catch (error) {
    showMessage(error instanceof CameraPermissionError ? error.message : PICK_FAILED, { error: true });
    return undefined;
  }
}
