import type { Http } from '../platform/http';
import { ChangeNotifier } from '../platform/change_notifier';

export class LocationProvider extends ChangeNotifier {
  isLoading = false;
  errorMessage: string | null = null;
  constructor(private readonly http: Http) {
    super();
  }
}
