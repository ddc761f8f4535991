import type { MarkerRecord, Region } from './mapRules';

/** What the screen hands the platform's map, on native and in the browser alike. */
export type MapCanvasProps = {
  /** Where the map starts; later changes do not move it. */
  initialRegion: Region;
  markers: readonly MarkerRecord[];
  /** The end of each move of the visible area, with the area it ended on. */
  onMoveEnd: (region: Region) => void;
  onMarkerPress: (marker: MarkerRecord) => void;
  /** Where the member is, marked on the map; none while it is not known. */
  here?: { latitude: number; longitude: number } | null;
};
