/*
 * Frames the coordinator's tab routes with CoordenadorShell; (tabs) adds no URL segment.
 */
import { CoordenadorShell } from '../../../src/features/shell/coordenador_shell';

export default CoordenadorShell;
