import { Dimensions } from 'react-native';

// Read once at start; layouts built from it do not follow later window changes.
const window = Dimensions.get('window');

export const width = window.width;
export const height = window.height;
