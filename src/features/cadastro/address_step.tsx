import { _page, _title } from './wizard_kit';

export function AddressStep() {
  return _page([_title('Onde você mora?')]);
}
