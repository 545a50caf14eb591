/*
 * Serves /home, where the registration journeys land after the wizard is sent.
 */
import { HomeScreen } from '../../src/features/home/home_screen';

export default HomeScreen;
