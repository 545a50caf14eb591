/*
 * Opens first access by phone, passing on the link's celular if it is a single string; an array
 * from a repeated parameter is dropped.
 */
import { useLocalSearchParams } from 'expo-router';

import { PrimeiroAcessoCelularScreen } from '../src/features/onboarding/first_access_screen';

export default function Screen() {
  const { celular } = useLocalSearchParams<{ celular?: string }>();
  return <PrimeiroAcessoCelularScreen celular={typeof celular === 'string' ? celular : undefined} />;
}
