import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export function ProfileScreen() {
  return <RoutePlaceholder name="Profile" />;
}

export default ProfileScreen;
