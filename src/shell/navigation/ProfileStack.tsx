import { createStackNavigator } from '@react-navigation/stack';

import { FAQsScreen } from '@/help/FAQsScreen';
import { ProfileScreen } from '@/profile/ProfileScreen';

import { RouteFrame } from './RouteFrame';
import type { ProfileStackParamList } from './routes';

const Stack = createStackNavigator<ProfileStackParamList>();

export function ProfileStack() {
  return (
    <Stack.Navigator screenLayout={RouteFrame} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Profile" component={ProfileScreen} />
      <Stack.Screen name="FAQs" component={FAQsScreen} />
    </Stack.Navigator>
  );
}
