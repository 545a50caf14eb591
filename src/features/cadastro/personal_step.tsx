import { _page, _title } from './wizard_kit';

export function PersonalStep() {
  return _page([_title('Quem é você?')]);
}
