import { EmployeeTabs } from '../../src/features/shell/employee_tabs';

export default EmployeeTabs;
