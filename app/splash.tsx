/*
 * Serves /splash with the screen the root layout also shows as its holding view.
 */
import { SplashScreen } from '../src/features/shell/splash_screen';

export default SplashScreen;
