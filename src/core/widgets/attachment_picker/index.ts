export {
  checkAttachment,
  DOCUMENT_EXTENSIONS,
  documentMediaType,
  pickDocumentFile,
} from './attachment_files';
export { type AttachmentPickerContext, pickAttachment, type SheetPresenter } from './attachment_picker';
