import { lazyPart } from '@/ui/platform/lazyPart.web';

import type { ScanCodesProps } from './ScanCodes';

/**
 * The codes the till scans, with the QR code and barcode libraries, in a file of their own: Home and onboarding
 * draw none, so their first screen does not wait for them.
 */
export const ScanCodes = lazyPart<ScanCodesProps>(() => import('./ScanCodes').then((m) => m.ScanCodes));
