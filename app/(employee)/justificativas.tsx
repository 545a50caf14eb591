/*
 * Serves /justificativas and passes on the link's id if it is one non-empty string; a repeated
 * parameter arrives as an array and is dropped.
 */
import { useLocalSearchParams } from 'expo-router';

import { JustificativasScreen } from '../../src/features/justificativas/justificativas_screen';

export default function Screen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <JustificativasScreen requestedId={typeof id === 'string' && id !== '' ? id : undefined} />;
}
