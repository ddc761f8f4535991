import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export function OnboardingScreen() {
  return <RoutePlaceholder name="Onboarding" />;
}

export default OnboardingScreen;
