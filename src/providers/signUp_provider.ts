import type { Http } from '../platform/http';
import { ChangeNotifier } from '../platform/change_notifier';

export class SignUpProvider extends ChangeNotifier {
  isLoading = false;
  successMessage: string | null = null;
  errorMessage: string | null = null;
  constructor(private readonly http: Http) {
    super();
  }
}
