import type { ScreenProps } from '../../../navigation';
import { PlaceholderScreen } from '../../placeholder_screen';

export function ProfileScreen({ route }: ScreenProps<'ProfileScreen'>) {
  return <PlaceholderScreen title="Profile" details={route.params} />;
}
