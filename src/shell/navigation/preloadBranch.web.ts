export { preloadBranch } from './lazyScreens.web';
