/*
 * Serves /meus-documentos with the person's documents, outside the employee shell.
 */
import { MeusDocumentosScreen } from '../src/features/documentos/meus_documentos_screen';

export default MeusDocumentosScreen;
