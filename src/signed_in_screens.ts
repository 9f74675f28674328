// The screens a signed-in guest reaches from the booking form and the home screen, fetched as
// one file on the web: code that separately fetched screens share (dates, cards, dialogs, the
// date picker, the bottom sheet) would otherwise be loaded at start-up with the first screen.
// Their holders come with them.
import './signed_in_holders';

export { BookingScreen } from './views/booking_screen/booking_screen';
export { HomeScreen } from './views/home_screen/home_screen';
export { HelpAndSupportScreen } from './views/home_screen/widgets/help_support_screen';
export { ProfileScreen } from './views/home_screen/widgets/profile_screen';
export { WebViewScreen } from './views/home_screen/widgets/webview_screen';
export { ReservationScreen } from './views/reservation_screen/reservation_screen';
export { BookedScreen } from './views/table_booked_screen/booked_screen';
