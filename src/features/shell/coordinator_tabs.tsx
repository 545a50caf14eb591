/*
 * Hands a fixed list of four tabs to the shared tab shell, which does the rest. No tab carries a
 * badge, and the component itself reads no provider.
 */
import { ShellTabs, type TabSpec } from './tab_bar';

const TABS: readonly TabSpec[] = [
  { name: 'equipe', label: 'Equipe', icon: 'account-group-outline', activeIcon: 'account-group' },
  {
    name: 'justificativas',
    label: 'Justificativas',
    icon: 'clipboard-check-outline',
    activeIcon: 'clipboard-check',
  },
  { name: 'inconsistencias', label: 'Inconsistências', icon: 'alert-outline', activeIcon: 'alert' },
  { name: 'perfil', label: 'Perfil', icon: 'account-outline', activeIcon: 'account' },
];

export function CoordinatorTabs() {
  return <ShellTabs tabs={TABS} />;
}
