/*
 * Serves /carteira with the employee's document wallet, inside the employee shell.
 */
import { CarteiraScreen } from '../../src/features/documentos/carteira_screen';

export default CarteiraScreen;
