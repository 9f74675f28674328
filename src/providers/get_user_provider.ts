import type { Http } from '../platform/http';
import type { PreferenceStore } from '../platform/preference_store';
import type { LoginProvider } from './login_provider';
import { ChangeNotifier } from '../platform/change_notifier';

export class GetUserProvider extends ChangeNotifier {
  isLoading = false;
  constructor(
    private readonly login: LoginProvider,
    private readonly http: Http,
    private readonly store: PreferenceStore,
  ) {
    super();
  }
}
