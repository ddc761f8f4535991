import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export function AuthLoadingScreen() {
  return <RoutePlaceholder name="AuthLoading" />;
}

export default AuthLoadingScreen;
