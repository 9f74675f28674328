import type { ScreenProps } from '../../navigation';
import { PlaceholderScreen } from '../placeholder_screen';

export function OtpVerificationScreen({ route }: ScreenProps<'OtpVerificationScreen'>) {
  return <PlaceholderScreen title="OtpVerificationScreen" details={route.params} />;
}
