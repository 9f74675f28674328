import { ChangeNotifier } from '@/platform/change_notifier';
import { exchange, whileLoading } from '@/platform/exchange';
import type { Http } from '@/platform/http';
import { menuAnswerFromJson, type MenuItem } from '@/models/menu_model';
import { Paths } from '@/utils/app_constants';

/** The menu pictures the service publishes; the last good list stays until a newer one. */
export class MenuProvider extends ChangeNotifier {
  isLoading = false;
  imagePath = '';
  menuItems: MenuItem[] = [];

  constructor(private readonly http: Http) {
    super();
  }

  /** Fails with "An error occurred: …" when the menu could not be had. */
  async fetchMenu(): Promise<void> {
    let cause: string | null = null;
    await whileLoading(this, async () => {
      const outcome = await exchange(
        this.http,
        { method: 'GET', path: Paths.getMenu, headerSet: 'none' },
        'Menu',
        (answer) => {
          if (answer.status !== 200) throw new Error('Failed to load menu');
          return menuAnswerFromJson(answer.json());
        },
      );
      if (!outcome.ok) {
        cause = outcome.detail;
        return;
      }
      if (outcome.value.success) {
        this.menuItems = outcome.value.menuItems;
        this.imagePath = outcome.value.imagePath;
      }
    });
    if (cause !== null) throw new Error(`An error occurred: ${cause}`);
  }
}
