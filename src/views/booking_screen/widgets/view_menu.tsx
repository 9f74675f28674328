import type { ScreenProps } from '../../../navigation';
import { PlaceholderScreen } from '../../placeholder_screen';

export function ViewMenu({ route }: ScreenProps<'ViewMenu'>) {
  return <PlaceholderScreen title="Menu" details={route.params} />;
}
