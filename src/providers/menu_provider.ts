import type { Http } from '../platform/http';
import { ChangeNotifier } from '../platform/change_notifier';

export class MenuProvider extends ChangeNotifier {
  isLoading = false;
  imagePath = '';
  menuItems: unknown[] = [];
  constructor(private readonly http: Http) {
    super();
  }
}
