import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export function SearchScreen() {
  return <RoutePlaceholder name="Search" />;
}

export default SearchScreen;
