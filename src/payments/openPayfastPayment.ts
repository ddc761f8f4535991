import { webPages } from '@/core/links';
import { openUrl } from '@/ui/platform/openUrl';

/** Opens the web site's payment page, signed in by the member's key; a failure to open leaves the member here. */
export async function openPayfastPayment(apiKey: string): Promise<boolean> {
  try {
    return await openUrl(webPages.eftPayment(apiKey));
  } catch {
    // No browser to open: the member stays on the list, as if nothing was pressed.
    return false;
  }
}
