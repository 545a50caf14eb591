/*
 * Serves /comprovantes outside the (employee) group, so without that group's shell.
 */
import { ComprovantesScreen } from '../src/features/comprovantes/comprovantes_screen';

export default ComprovantesScreen;
