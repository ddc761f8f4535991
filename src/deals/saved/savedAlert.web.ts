import type { SavedNews } from './savedNews';

// A browser shows the news on the rows and tiles only; notifications are a phone's.
export async function askAlertPermission(): Promise<boolean> {
  return false;
}

export async function tellSavedNews(_news: SavedNews): Promise<boolean> {
  return false;
}
