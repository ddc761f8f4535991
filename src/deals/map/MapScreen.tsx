import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export function MapScreen() {
  return <RoutePlaceholder name="Map" />;
}

export default MapScreen;
