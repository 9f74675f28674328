import type { ScreenProps } from '../../../navigation';
import { PlaceholderScreen } from '../../placeholder_screen';

export function WebViewScreen({ route }: ScreenProps<'WebViewScreen'>) {
  return <PlaceholderScreen title="Web page" details={route.params} />;
}
