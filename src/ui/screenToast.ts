import type { ToastPosition } from '@/ui/Toast';

/** A host's message action: a text, where it shows ("top" unless told) and for how long. */
export type ScreenToast = (text: string, position?: ToastPosition, duration?: number) => void;

export const OPEN_WEBSITE_FAILED = 'Oops! We failed to open the link to our website';
