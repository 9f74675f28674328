import type { Http } from '../platform/http';
import type { PreferenceStore } from '../platform/preference_store';
import type { LoginProvider } from './login_provider';
import { ChangeNotifier } from '../platform/change_notifier';

export class ReservationCancelOrderProvider extends ChangeNotifier {
  message: string | null = null;
  constructor(
    private readonly login: LoginProvider,
    private readonly http: Http,
    private readonly store: PreferenceStore,
  ) {
    super();
  }
}
