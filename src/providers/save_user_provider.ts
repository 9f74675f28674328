import type { Http } from '../platform/http';
import type { PreferenceStore } from '../platform/preference_store';
import type { LoginProvider } from './login_provider';
import { ChangeNotifier } from '../platform/change_notifier';

export class SaveUserProvider extends ChangeNotifier {
  errorMessage: string | null = null;
  successMessage: string | null = null;
  orderId: number | null = null;
  constructor(
    private readonly login: LoginProvider,
    private readonly http: Http,
    private readonly store: PreferenceStore,
  ) {
    super();
  }
}
