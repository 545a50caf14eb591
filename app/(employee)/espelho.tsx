/*
 * Serves /espelho with the employee's own timesheet, inside the employee shell.
 */
import { EspelhoScreen } from '../../src/features/espelho/espelho_screen';

export default EspelhoScreen;
