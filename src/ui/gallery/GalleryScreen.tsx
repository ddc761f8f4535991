import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export function GalleryScreen() {
  return <RoutePlaceholder name="Gallery" />;
}

export default GalleryScreen;
