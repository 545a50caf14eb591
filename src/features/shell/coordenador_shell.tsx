import { useContainer } from '../../state/providers/hooks';
import { teamProvider } from '../../state/providers/team';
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

/**
 * The coordinator's four tabs. Watching the team overview here keeps it loaded for the whole
 * workspace; the pending count is the last one known (also after a failed reload), else none.
 */
export function CoordenadorShell() {
  const team = useContainer(teamProvider);
  const pending = team.status === 'data' ? team.data.pendingJustifications : 0;
  const tabs = TABS.map((tab) => (tab.name === 'justificativas' ? { ...tab, badge: pending } : tab));
  return <ShellTabs tabs={tabs} />;
}
