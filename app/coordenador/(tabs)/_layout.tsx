import { CoordinatorTabs } from '../../../src/features/shell/coordinator_tabs';

export default CoordinatorTabs;
