export { DealsMap as MapScreen, default } from './DealsMap';
