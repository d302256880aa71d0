// The feedback the service takes: five star ratings spread over its fixed score members, each stars × 20.
export interface Rating {
  max: number;
  menu: number;
  price: number;
  service: number;
  kindness: number;
  ambiance: number;
}

export type RatedCriterion = Exclude<keyof Rating, 'max'>;

/** The criteria in the order the screen lists them, with their label keys. */
export const CRITERIA: ReadonlyArray<{ field: RatedCriterion; labelKey: 'menu_c' | 'price_c' | 'service_c' | 'kindness_c' | 'ambiance_c' }> = [
  { field: 'menu', labelKey: 'menu_c' },
  { field: 'price', labelKey: 'price_c' },
  { field: 'service', labelKey: 'service_c' },
  { field: 'kindness', labelKey: 'kindness_c' },
  { field: 'ambiance', labelKey: 'ambiance_c' },
];

export const START_STARS = 3;
const SCORE_PER_STAR = 20;

export function newRating(): Rating {
  return { max: 5, menu: START_STARS, price: START_STARS, service: START_STARS, kindness: START_STARS, ambiance: START_STARS };
}

export interface FeedbackBody {
  CustomerID: unknown;
  AccountID: unknown;
  DeviceID: unknown;
  Name: unknown;
  Surname: unknown;
  Email: unknown;
  ServiceCourtesy: number;
  ServiceInformation: number;
  ServiceSpeed: number;
  ServiceQuality: number;
  FoodMenu: number;
  FoodVisuality: number;
  FoodTaste: number;
  FoodPrice: number;
  EnvironmentHygine: number;
  EnvironmentMusic: number;
  EnvironmentAmbiance: number;
  EnvironmentComfort: number;
  Description: string;
}

export interface FeedbackSource {
  rating: Rating;
  placeDetail: { CustomerID?: unknown } | null;
  /** The signed-in account; the stored user may carry a surname the account record does not declare. */
  user: { AccountID?: unknown; Name?: unknown; Surname?: unknown; Email?: unknown };
  deviceID: unknown;
  description: string;
}

/** The body with its members in the order the service documents them. */
export function buildFeedbackBody({ rating, placeDetail, user, deviceID, description }: FeedbackSource): FeedbackBody {
  const score = (field: RatedCriterion) => rating[field] * SCORE_PER_STAR;
  return {
    CustomerID: placeDetail?.CustomerID ?? null,
    AccountID: user.AccountID,
    DeviceID: deviceID ?? null,
    Name: user.Name ?? null,
    Surname: user.Surname ?? null,
    Email: user.Email ?? null,
    ServiceCourtesy: score('kindness'),
    ServiceInformation: score('kindness'),
    ServiceSpeed: score('service'),
    ServiceQuality: score('service'),
    FoodMenu: score('menu'),
    FoodVisuality: score('menu'),
    FoodTaste: score('menu'),
    FoodPrice: score('price'),
    EnvironmentHygine: score('ambiance'),
    EnvironmentMusic: score('ambiance'),
    EnvironmentAmbiance: score('ambiance'),
    EnvironmentComfort: score('ambiance'),
    Description: description ?? '',
  };
}
