import { PendingScreen } from '../../../src/features/shell/pending_screen';

export default function Screen() {
  return <PendingScreen title="Justificativas" />;
}
