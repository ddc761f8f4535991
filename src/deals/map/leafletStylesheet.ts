import { LEAFLET_CSS } from './leafletStyles';

const STYLE_ID = 'leaflet-styles';

/** Puts the map library's rules on the page once, before the first map is drawn. */
export function addLeafletStyles(doc: Document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = LEAFLET_CSS;
  // Last in the head, where the export used to link it, so the rules fall in the same order as before.
  doc.head.appendChild(style);
}
