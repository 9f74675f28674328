// Every screen after the splash, fetched on the web as one file once the splash is drawn. Code
// that separately fetched files share (the text fields, the app bars, the panels behind the
// sign-in screens) would otherwise be loaded at start-up with the splash. Their holders come
// with them.
import './later_holders';

export { OtpVerificationScreen } from './views/authentication_screen/otp_verification_screen';
export { SignUpScreen } from './views/authentication_screen/signUp_screen';
export { BookingScreen } from './views/booking_screen/booking_screen';
export { ViewMenu } from './views/booking_screen/widgets/view_menu';
export { HomeScreen } from './views/home_screen/home_screen';
export { HelpAndSupportScreen } from './views/home_screen/widgets/help_support_screen';
export { ProfileScreen } from './views/home_screen/widgets/profile_screen';
export { WebViewScreen } from './views/home_screen/widgets/webview_screen';
export { LocationScreen } from './views/location_screen/location_screen';
export { ReservationScreen } from './views/reservation_screen/reservation_screen';
export { BookedScreen } from './views/table_booked_screen/booked_screen';
