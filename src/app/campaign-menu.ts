// Opens the gift menu: loads the stored campaign menu, or goes home when the place has none.
import { StorageKey } from '../foundation/app-storage';
import type { MenuReference } from '../catalogue/menu-loader';
import type { UiPort } from '../shell/ui-port';

export interface CampaignMenuDeps {
  storage: { getItem(key: string): unknown };
  ui: Pick<UiPort, 'navigate'>;
  menuLoader: { loadMenu(menu: MenuReference): Promise<void> };
}

export async function openCampaignMenu({ storage, ui, menuLoader }: CampaignMenuDeps): Promise<void> {
  const menu = storage.getItem(StorageKey.CAMPAIGN_MENU);
  if (menu === null || menu === undefined || typeof menu !== 'object') {
    await ui.navigate('app.placeDetail');
    return;
  }
  await menuLoader.loadMenu(menu as MenuReference);
}
