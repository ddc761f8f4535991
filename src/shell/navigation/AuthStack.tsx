/*
 * Builds a two-screen stack that starts on Onboarding and can lay FAQs over it, each screen
 * wrapped in RouteFrame. Opening and closing share one timing spec, and forAuthSlide turns the
 * progress it drives into a vertical offset.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { OnboardingScreen } from '@/onboarding/OnboardingScreen';

import { authSlideSpec, forAuthSlide } from './authTransition';
import { FAQsScreen } from './faqScreen';
import { RouteFrame } from './RouteFrame';
import type { AuthStackParamList } from './routes';

const Stack = createStackNavigator<AuthStackParamList>();

/** The onboarding stack, presented modally. The slide is set in full because browsers get no animation otherwise. */
export function AuthStack() {
  // Onboarding is the start only when the stack is entered without a target: a nested target such
  // as FAQs takes its place.
  return (
    <Stack.Navigator
      initialRouteName="Onboarding"
      screenLayout={RouteFrame}
      screenOptions={{
        headerShown: false,
        presentation: 'modal',
        animation: 'slide_from_bottom',
        gestureDirection: 'vertical',
        transitionSpec: { open: authSlideSpec, close: authSlideSpec },
        cardStyleInterpolator: forAuthSlide,
      }}
    >
      <Stack.Screen name="Onboarding" component={OnboardingScreen} />
      <Stack.Screen name="FAQs" component={FAQsScreen} />
    </Stack.Navigator>
  );
}
