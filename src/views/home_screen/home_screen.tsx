import type { ScreenProps } from '../../navigation';
import { PlaceholderScreen } from '../placeholder_screen';

export function HomeScreen({ route }: ScreenProps<'HomeScreen'>) {
  return <PlaceholderScreen title="HomeScreen" details={route.params} />;
}
