// The service's campaign record; carried as received, no screen reads it.
import { assignGiven, carryMembers, listedValues, presentMembers, type ArityMatches, type Assert, type JsonObject } from './record-json';

/**
 * The order is a contract: a name's place decides which constructor argument and which entry of
 * CampaignArgs belong to it, so CampaignID takes the first argument and VideoUrl the twentieth.
 * `as const` keeps the literal names and the fixed length, which the arity check below compares.
 */
export const CAMPAIGN_FIELDS = [
  'CampaignID', 'Code', 'Condition', 'CustomerID', 'Dafault', 'Deleted', 'Description', 'EndTime', 'ImageUrl', 'LatLng',
  'ModifiedTime', 'Name', 'Profit', 'RegisterTime', 'Sector', 'StartTime', 'Status', 'Terms', 'Type', 'VideoUrl',
] as const;

export type CampaignArgs = [
  CampaignID?: unknown,
  Code?: unknown,
  Condition?: unknown,
  CustomerID?: unknown,
  Dafault?: unknown,
  Deleted?: unknown,
  Description?: unknown,
  EndTime?: unknown,
  ImageUrl?: unknown,
  LatLng?: unknown,
  ModifiedTime?: unknown,
  Name?: unknown,
  Profit?: unknown,
  RegisterTime?: unknown,
  Sector?: unknown,
  StartTime?: unknown,
  Status?: unknown,
  Terms?: unknown,
  Type?: unknown,
  VideoUrl?: unknown,
];

const FIELD_SET: ReadonlySet<string> = new Set(CAMPAIGN_FIELDS);
/**
 * Exists for the compiler only. TypeScript does not compare the labels in CampaignArgs with the
 * names in the list, so a member that is added or moved has to change in both by hand.
 */
type _Arity = Assert<ArityMatches<CampaignArgs, typeof CAMPAIGN_FIELDS>>;

/**
 * `declare` members produce no code, so a member is present on a record only once something
 * assigns it.
 */
export class Campaign {
  declare CampaignID?: unknown;
  declare Code?: unknown;
  declare Condition?: unknown;
  declare CustomerID?: unknown;
  declare Dafault?: unknown;
  declare Deleted?: unknown;
  declare Description?: unknown;
  declare EndTime?: unknown;
  declare ImageUrl?: unknown;
  declare LatLng?: unknown;
  declare ModifiedTime?: unknown;
  declare Name?: unknown;
  declare Profit?: unknown;
  declare RegisterTime?: unknown;
  declare Sector?: unknown;
  declare StartTime?: unknown;
  declare Status?: unknown;
  declare Terms?: unknown;
  declare Type?: unknown;
  declare VideoUrl?: unknown;

  constructor(...values: CampaignArgs) {
    assignGiven(this, CAMPAIGN_FIELDS, values);
  }

  static fromJSON(obj: JsonObject): Campaign {
    const record = new Campaign(...(listedValues(obj, CAMPAIGN_FIELDS) as CampaignArgs));
    carryMembers(record, obj, FIELD_SET);
    return record;
  }

  toJSON(): JsonObject {
    return presentMembers(this);
  }
}
