// The same extension as scanCodesPart.web.tsx: the bundler looks for both names under one extension at a time.
/** The codes the till scans; a phone has them in its bundle, the browser fetches them on first use. */
export { ScanCodes } from './ScanCodes';
