import type { ScreenProps } from '../../navigation';
import { PlaceholderScreen } from '../placeholder_screen';

export function SignUpScreen({ route }: ScreenProps<'SignUpScreen'>) {
  return <PlaceholderScreen title="SignUpScreen" details={route.params} />;
}
