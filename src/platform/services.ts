// The shared services as templates and screen factories receive them: built once by app/services.ts, handed to
// Vue with provide/inject. Here rather than in app/, so that platform/ (useScreen) does not import the composition root.
import { inject, type InjectionKey } from 'vue';
import type { AppStorageSingleton } from '../foundation/app-storage';
import type { Brand } from '../foundation/brand';
import type { PlaceSettings } from '../foundation/place-detail';
import type { NumberFormats } from '../foundation/number-format';
import type { TextLookup } from '../foundation/texts';
import type { APIService } from '../service/api-service';
import type { AllergenFilter } from '../catalogue/allergen-filter';
import type { CategoriesService } from '../catalogue/categories-service';
import type { MenuLoader } from '../catalogue/menu-loader';
import type { Cart } from '../cart/cart';
import type { RestoredCartCheck } from '../cart/cart-check';
import type { Product } from '../records/product';
import type { ProductFeatureService } from '../cart/product-feature-service';
import type { QrCodeScanner } from '../ordering/table-order';
import type { PlaceRequestsAhead } from '../place/place-requests-ahead';
import type { AppContext } from '../shell/app-context';
import type { AppEventHub } from '../shell/app-events';
import type { LoadingHandOff } from '../shell/loading-hand-off';
import type { ScreenTexts } from '../shell/screen-texts';
import type { Session } from '../shell/session';
import type { StartLanding } from '../shell/start-landing';
import type { UiPort } from '../shell/ui-port';
import type { FeedbackDraft } from '../place/feedback-draft';

export interface Services {
  brand: Brand;
  /** The signed-in user. */
  session: Session;
  AppStorage: AppStorageSingleton;
  apiService: APIService;
  placeSettings: PlaceSettings;
  cartService: Cart;
  categoriesService: CategoriesService;
  /** The allergens the customer avoids, and the reader of every product's allergen codes. */
  allergenFilter: AllergenFilter;
  productFeatureService: ProductFeatureService;
  menuLoader: MenuLoader;
  events: AppEventHub;
  appContext: AppContext;
  /** Carries the loading overlay from one screen to the screen it opens. */
  loadingHandOff: LoadingHandOff;
  screenTexts: ScreenTexts;
  /** Money and quantities in the shown language's form. */
  formats: NumberFormats;
  /** The start language's texts are in (the screen texts and AppContext's map); rejects when they could not be fetched. */
  textsReady: Promise<void>;
  ui: UiPort;
  /** The one text lookup, for templates ($t) and logic alike. */
  t: TextLookup;
  /** Opens the gift menu (the shell's campaign action). */
  openCampaignMenu: () => Promise<void>;
  /** Makes the device's QR-code scanner, on first use (ordering's services, app/ordering-wiring.ts, are built from these). */
  qrScanner: (services: Services) => QrCodeScanner;
  /** The home screen's requests a remembered user's start sends ahead of it. */
  placeRequestsAhead: PlaceRequestsAhead;
  /** The address a reload or a link opened, for the login screen to go on to. */
  startLanding: StartLanding;
  /** A menu's products as the service has it now (the restored cart's check, ordering again). */
  menuProducts: (menuID: number) => Promise<Map<number, Product>>;
  /** Checks a restored cart against its menu when the cart is next shown. */
  cartCheck: RestoredCartCheck;
  /** A guest's feedback entries, kept across the login. */
  feedbackDraft: FeedbackDraft;
}

export const SERVICES_KEY: InjectionKey<Services> = Symbol('services');

/** The shared services inside a template's setup. */
export function useServices(): Services {
  const services = inject(SERVICES_KEY);
  if (!services) throw new Error('The shared services are not provided');
  return services;
}
