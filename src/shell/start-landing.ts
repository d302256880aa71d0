// Where a reload or a link into the app lands once the login screen has loaded the place settings.
import type { TranslationKey } from '../foundation/texts';
import { HOME_ROUTE } from './routes';
import type { ScreenParams } from './screen';

/** The route the page was opened on. */
export interface StartTarget {
  route: string;
  params: ScreenParams;
}

export interface Landing extends StartTarget {
  /** Said over the screen landed on when it is not the one asked for. */
  message?: TranslationKey;
}

const SIGNUP_ROUTE = 'signup';
/** Screens that show the signed-in user's own records: a guest gets the login form instead. */
const SIGNED_IN_ROUTES: ReadonlySet<string> = new Set(['app.orders', 'app.order-detail', 'app.profile', 'app.account-list']);
/** Screens that order the cart's lines: without any the cart screen says so. */
const CART_ROUTES: ReadonlySet<string> = new Set(['app.package-order', 'app.order-confirmation']);

export interface LandingFacts {
  signedIn: boolean;
  cartEmpty: boolean;
  /** A menu of an earlier visit is kept on the device (the catalogue screens draw from it). */
  menuKept: boolean;
  /** The cart was restored and not yet checked against today's menu (the cart screen checks it). */
  cartUnchecked?: boolean;
}

/** Screens drawn from the last menu loaded: with none kept (a first visit by a link) home lists the menus. */
const CATALOGUE_ROUTES: ReadonlySet<string> = new Set(['app.category', 'app.campaign', 'app.products', 'app.productDetail']);

/** The screen a start on the target opens, or undefined for the login screen's own way (its form, or home). */
export function landingFor(target: StartTarget | undefined, facts: LandingFacts): Landing | undefined {
  if (target?.route === SIGNUP_ROUTE) return facts.signedIn ? undefined : target;
  if (!target || !target.route.startsWith('app.')) return undefined;
  if (SIGNED_IN_ROUTES.has(target.route) && !facts.signedIn) return undefined;
  if (CART_ROUTES.has(target.route) && facts.cartEmpty) return { route: 'app.shopping-cart', params: {}, message: 'empty_cart' };
  // A kept cart is ordered only once it has been brought to today's menu, which the cart screen does.
  if (CART_ROUTES.has(target.route) && facts.cartUnchecked) return { route: 'app.shopping-cart', params: {} };
  if (CATALOGUE_ROUTES.has(target.route) && !facts.menuKept) return { route: HOME_ROUTE, params: {} };
  return target;
}

/** The page's start address, kept until the login screen takes it (once). */
export class StartLanding {
  private _target: StartTarget | undefined;

  constructor(private readonly _facts: () => LandingFacts | Promise<LandingFacts>) {}

  remember(target: StartTarget | undefined): void {
    this._target = target && (target.route.startsWith('app.') || target.route === SIGNUP_ROUTE) ? target : undefined;
  }

  /** Whether a start address is waiting: the login screen need not draw its form meanwhile. */
  get pending(): boolean {
    return this._target !== undefined;
  }

  async take(): Promise<Landing | undefined> {
    const target = this._target;
    this._target = undefined;
    return target && landingFor(target, await this._facts());
  }
}
