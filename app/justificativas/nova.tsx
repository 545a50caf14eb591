/*
 * Opens a new justification for the day in the link's data parameter, which linkDay works out with
 * the current time at hand.
 */
import { useLocalSearchParams } from 'expo-router';

import { linkDay } from '../../src/features/justificativas/wizard_rules';
import { NovaJustificativaScreen } from '../../src/features/justificativas/nova_justificativa_screen';

export default function Screen() {
  const { data } = useLocalSearchParams<{ data?: string }>();
  return <NovaJustificativaScreen date={linkDay(data, new Date())} />;
}
