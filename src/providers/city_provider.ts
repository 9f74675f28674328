import { ChangeNotifier } from '../platform/change_notifier';

export class CityProvider extends ChangeNotifier {
  cityId = 0;
  cityName = '';
}
