import { openUrl } from '@/ui/platform/openUrl';
import { OPEN_WEBSITE_FAILED, type ScreenToast } from '@/ui/screenToast';

/** Opens a page of the club's web site in the browser, and says so when the system cannot. */
export async function openWebsitePage(url: string, toast: ScreenToast, failure = OPEN_WEBSITE_FAILED) {
  let opened = false;
  try {
    opened = await openUrl(url);
  } catch {
    opened = false;
  }
  if (!opened) toast(failure, 'top');
}
