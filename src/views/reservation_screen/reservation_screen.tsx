import type { ScreenProps } from '../../navigation';
import { PlaceholderScreen } from '../placeholder_screen';

export function ReservationScreen({ route }: ScreenProps<'ReservationScreen'>) {
  return <PlaceholderScreen title="My Reservation" details={route.params} />;
}
