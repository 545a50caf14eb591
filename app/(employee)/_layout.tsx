/*
 * Frames the employee routes with AppShell; the (employee) folder adds no URL segment.
 */
import { AppShell } from '../../src/features/shell/app_shell';

export default AppShell;
