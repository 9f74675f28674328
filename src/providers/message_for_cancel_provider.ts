import type { Http } from '../platform/http';
import type { LoginProvider } from './login_provider';
import { ChangeNotifier } from '../platform/change_notifier';

export class MessageForCancelProvider extends ChangeNotifier {
  reasons: string[] = [];
  constructor(
    private readonly login: LoginProvider,
    private readonly http: Http,
  ) {
    super();
  }
}
