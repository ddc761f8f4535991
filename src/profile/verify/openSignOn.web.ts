import { isOpenableUrl } from '@/ui/platform/openUrl';

/**
 * In a browser the sign-in takes over this tab: the backend sends the member back to the page that sent them,
 * through the return link, and the app starts again from there.
 */
export async function openSignOn(url: string): Promise<void> {
  if (!isOpenableUrl(url)) return;
  window.location.assign(url);
  // The page is leaving; nothing after this should run.
  await new Promise<never>(() => undefined);
}
