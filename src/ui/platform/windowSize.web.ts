import { Dimensions } from 'react-native';

import { columnWidth } from './phoneColumn';

// Read once at start, like the phone build; a wide browser window draws the app in its centred phone column.
const window = Dimensions.get('window');

export const width = columnWidth(window.width);
export const height = window.height;
