/**
 * @jest-environment jsdom
 */
import { readFileSync } from 'node:fs';

import { LEAFLET_CSS } from './leafletStyles';
import { addLeafletStyles } from './leafletStylesheet';

describe('the map stylesheet', () => {
  it("is the installed leaflet's own, so an update without npm run map-styles is caught", () => {
    // The whole text is compared, so even a change in white space fails.
    expect(LEAFLET_CSS).toBe(readFileSync(require.resolve('leaflet/dist/leaflet.css'), 'utf8'));
  });

  it('goes on the page once, after the rules already there', () => {
    document.head.innerHTML = '<style id="app">.x{}</style>';
    addLeafletStyles(document);
    // The second call finds the element by its id and adds nothing.
    addLeafletStyles(document);
    const styles = [...document.head.querySelectorAll('style')];
    // The order matters as well as the count: between equally specific rules, the later one wins.
    expect(styles.map((style) => style.id)).toEqual(['app', 'leaflet-styles']);
    expect(styles[1]!.textContent).toContain('.leaflet-container');
  });
});
