/*
 * Draws the app's name as plain text at the root address.
 */
import { Text } from 'react-native';

export default function Index() {
  return <Text>Registro de Ponto</Text>;
}
