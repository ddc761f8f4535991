import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The root the phones' card sheet needs for its drags. */
export const GestureRoot = GestureHandlerRootView;

export default GestureRoot;
