// The menu, order, account and campaign records, named by the service's JSON members.
export { Product, PRODUCT_FIELDS, PRODUCT_STATUS_UNAVAILABLE, type ProductArgs } from './product';
export { ProductFeatureGroup, PRODUCT_FEATURE_GROUP_FIELDS, type ProductFeatureGroupArgs } from './product-feature-group';
export { ProductFeature, PRODUCT_FEATURE_FIELDS, type ProductFeatureArgs } from './product-feature';
export { OrderItem, ORDER_ITEM_FIELDS, type OrderItemArgs } from './order-item';
export { OrderItemFeature, ORDER_ITEM_FEATURE_FIELDS, type OrderItemFeatureArgs } from './order-item-feature';
export { Order, ORDER_FIELDS, type OrderArgs, type OrderFieldName } from './order';
export { Account, ACCOUNT_FIELDS, type AccountArgs, type AccountData } from './account';
export { Campaign, CAMPAIGN_FIELDS, type CampaignArgs } from './campaign';
export type { JsonObject } from './record-json';
