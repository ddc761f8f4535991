// Everything off the way to Home, in one file of its own on the web. Split further, the bundler would move what
// two parts share into a file that the page loads up front, which is most of it.
export { MapScreen } from '@/deals/map/MapScreen';
export { SearchScreen } from '@/deals/search/SearchScreen';
export { GalleryScreen } from '@/ui/gallery/GalleryScreen';

export { AuthStack } from './AuthStack';
export { ProfileStack } from './ProfileStack';
