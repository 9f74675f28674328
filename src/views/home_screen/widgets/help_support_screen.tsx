import type { ScreenProps } from '../../../navigation';
import { PlaceholderScreen } from '../../placeholder_screen';

export function HelpAndSupportScreen({ route }: ScreenProps<'HelpAndSupportScreen'>) {
  return <PlaceholderScreen title="Help &amp; Support" details={route.params} />;
}
