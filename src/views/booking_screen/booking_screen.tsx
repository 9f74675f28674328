import type { ScreenProps } from '../../navigation';
import { PlaceholderScreen } from '../placeholder_screen';

export function BookingScreen({ route }: ScreenProps<'BookingScreen'>) {
  return <PlaceholderScreen title="BookingScreen" details={route.params} />;
}
