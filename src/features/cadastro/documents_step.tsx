import { _page, _title } from './wizard_kit';

export function DocumentsStep() {
  return _page([_title('Seus documentos')]);
}
