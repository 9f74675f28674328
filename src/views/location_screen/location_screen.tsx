import type { ScreenProps } from '../../navigation';
import { PlaceholderScreen } from '../placeholder_screen';

export function LocationScreen({ route }: ScreenProps<'LocationScreen'>) {
  return <PlaceholderScreen title="LocationScreen" details={route.params} />;
}
