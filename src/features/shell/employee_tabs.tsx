/*
 * Hands a fixed list of five tabs to the shared tab shell. The component itself watches no counts,
 * so neither `justificativas` nor `carteira` is given a badge.
 */
import { ShellTabs, type TabSpec } from './tab_bar';

const TABS: readonly TabSpec[] = [
  { name: 'home', label: 'Ponto', icon: 'fingerprint', activeIcon: 'fingerprint' },
  { name: 'espelho', label: 'Espelho', icon: 'calendar-month-outline', activeIcon: 'calendar-month' },
  { name: 'justificativas', label: 'Justificar', icon: 'chat-outline', activeIcon: 'chat' },
  { name: 'carteira', label: 'Carteira', icon: 'wallet-outline', activeIcon: 'wallet' },
  { name: 'perfil', label: 'Perfil', icon: 'account-outline', activeIcon: 'account' },
];

export function EmployeeTabs() {
  return <ShellTabs tabs={TABS} />;
}
