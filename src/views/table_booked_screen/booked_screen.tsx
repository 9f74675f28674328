import type { ScreenProps } from '../../navigation';
import { PlaceholderScreen } from '../placeholder_screen';

export function BookedScreen({ route }: ScreenProps<'BookedScreen'>) {
  return <PlaceholderScreen title="BookedScreen" details={route.params} />;
}
