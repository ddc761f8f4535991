// The first module the main script runs. In a browser the page fetches what a visitor with no member needs next
// (the onboarding's code and picture, see public/index.html) once it is told the main script has arrived: fetched
// any sooner, they would share a slow line with this script. Elsewhere there is no such page, and nothing to do.
const page = globalThis as { czFetchAhead?: () => void };
page.czFetchAhead?.();

export {};
