import { _page, _title } from './wizard_kit';

/** Stand-in page until this step's fields are built. */
export function TransportStep() {
  return _page([_title('Vale-transporte')]);
}
