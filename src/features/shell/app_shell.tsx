import { unreadDocumentsProvider } from '../../state/providers/documents';
import { useDerived } from '../../state/providers/hooks';
import { pendingJustificationsProvider } from '../../state/providers/justifications';
import { ShellTabs, type TabSpec } from './tab_bar';

const TABS: readonly TabSpec[] = [
  { name: 'home', label: 'Ponto', icon: 'fingerprint', activeIcon: 'fingerprint' },
  { name: 'espelho', label: 'Espelho', icon: 'calendar-month-outline', activeIcon: 'calendar-month' },
  { name: 'justificativas', label: 'Justificar', icon: 'chat-outline', activeIcon: 'chat' },
  { name: 'carteira', label: 'Carteira', icon: 'wallet-outline', activeIcon: 'wallet' },
  { name: 'perfil', label: 'Perfil', icon: 'account-outline', activeIcon: 'account' },
];

/**
 * The employee's shell: five tabs over the navigation bar. Watching both counts loads the
 * justifications and the wallet as soon as the shell shows.
 */
export function AppShell() {
  const pending = useDerived(pendingJustificationsProvider);
  const unread = useDerived(unreadDocumentsProvider);
  const tabs = TABS.map((tab) =>
    tab.name === 'justificativas'
      ? { ...tab, badge: pending }
      : tab.name === 'carteira'
        ? { ...tab, badge: unread }
        : tab,
  );
  return <ShellTabs tabs={tabs} />;
}
