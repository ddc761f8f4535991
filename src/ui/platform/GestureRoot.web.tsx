import { View } from 'react-native';

/** The browser's card sheet drags on react-native-web's own responders, which need no root of their own. */
export const GestureRoot = View;

export default GestureRoot;
