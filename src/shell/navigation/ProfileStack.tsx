import { createStackNavigator } from '@react-navigation/stack';

import { ProfileScreen } from '@/profile/ProfileScreen';

import { FAQsScreen } from './faqScreen';
import { RouteFrame } from './RouteFrame';
import type { ProfileStackParamList } from './routes';

const Stack = createStackNavigator<ProfileStackParamList>();

/**
 * The float header mode keeps each page to the screen's height on the web: otherwise a stack that fills the window
 * hands scrolling to the document, which the app's column clips, and the end of a long page cannot be reached.
 */
export function ProfileStack() {
  return (
    <Stack.Navigator screenLayout={RouteFrame} screenOptions={{ headerShown: false, headerMode: 'float' }}>
      <Stack.Screen name="Profile" component={ProfileScreen} />
      <Stack.Screen name="FAQs" component={FAQsScreen} />
    </Stack.Navigator>
  );
}
