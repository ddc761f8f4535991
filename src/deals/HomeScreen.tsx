/*
 * Renders the shell's route placeholder under the name "Home".
 */
import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export function HomeScreen() {
  return <RoutePlaceholder name="Home" />;
}

export default HomeScreen;
