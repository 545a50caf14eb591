/*
 * Serves /epi with the EPI screen, outside the employee shell.
 */
import { EpiScreen } from '../src/features/epi/epi_screen';

export default function Screen() {
  return <EpiScreen />;
}
