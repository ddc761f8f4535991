// Every picture the app draws, by name.
export { icons } from './icons';
export { tabs } from './tabs';
export { categoryTiles, images } from './pictures';
