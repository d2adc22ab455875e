/*
 * Checks the app's GraphQL documents against the backend's schema, without sending a request or
 * running a resolver. Shared field lists are spliced into the query texts, each text is parsed and
 * validated, and a document passes when the validator returns no errors. A last test feeds in an
 * unknown field to show that an empty error list means something. Because nothing is executed, the
 * values of variables and the content of answers are not covered.
 */
import { parse, validate } from "graphql";
import { describe, expect, it } from "vitest";
import { schema } from "./server";

/**
 * Selected by the code check, the registration and the user update alike. The field counts has no
 * selection of its own, which validation accepts only for a leaf type, so turning it into an
 * object type in the schema would break all three documents.
 */
const USER =
  "id name phone active image_url created_at birthday refresh_token counts gender access_token expires_in";
/**
 * Used by the market queries and again nested inside coupon markets and orders, so one renamed
 * market field fails several documents at once. Here location, tags and counts must be leaf types,
 * while market_type is an object and needs its own braces.
 */
const MARKET =
  "id products_view delivery_kilometer_price tags logo_url address delivery_price public_uuid force_open name open_time close_time phone active recommended force_close company_share created_at image_url order counts location telegram_chat_id market_type{id name created_at order active image_url}";
/**
 * The nested category is spelled out because an object type without a selection does not validate.
 */
const PRODUCT =
  "id name description active available image_url order created_at counts company_share price category{id name active created_at order}";
/**
 * Stands directly under validCoupons and one level deeper, under coupon, in checkCoupon.
 */
const COUPON =
  "id max_delivery_value min_delivery_value max_order_value min_order_value market_share coupon_type title description image_url discount_type amount limit user_limit created_at start_date end_date active code";
const META = "meta { total current_page items_per_page total_pages }";
/**
 * Builds a paged list query from naming rules: the root with its first letter raised names the
 * operation, and the stem names the input type. So "orders" with "Order" starts as query
 * Orders($filter: FindAllOrderInput!). A list that takes more arguments, like markets with its
 * location, is written out by hand.
 */
const findAll = (root: string, stem: string, fields: string) =>
  `query ${root[0].toUpperCase()}${root.slice(1)}($filter: FindAll${stem}Input!) { ${root}(filter: $filter) { items { ${fields} } ${META} } }`;

// Every document the app sends, as the app writes it.
const DOCUMENTS: Record<string, string> = {
  refreshToken:
    "  mutation RefreshTokenUser($refreshTokenUserInput: RefreshTokenUserInput!) {\n    refreshTokenUser(refreshTokenUserInput: $refreshTokenUserInput) {\n      access_token\n      expires_in\n    }\n  }\n",
  clock: "{ currentUtcTime }",
  configuration: "{ constantsMerged }",
  sendCode:
    "mutation SendActivationCode($sendActivationCodeInput: SendActivationCodeInput!) { sendActivationCode(sendActivationCodeInput: $sendActivationCodeInput) { sent code } }",
  checkCode: `mutation CheckActivationCode($checkActivationCodeInput: CheckActivationCodeInput!) { checkActivationCode(checkActivationCodeInput: $checkActivationCodeInput) { ${USER} } }`,
  register: `mutation RegisterUser($createUserInput: CreateUserInput!) { registerUser(createUserInput: $createUserInput) { ${USER} } }`,
  updateUser: `mutation UpdateUser($updateUserInput: UpdateUserInput!) { updateUser(updateUserInput: $updateUserInput) { ${USER} } }`,
  notifications: findAll(
    "notifications",
    "Notification",
    "id filter_description title body image_url type  url filter created_at global",
  ),
  marketTypes: findAll("marketTypes", "MarketType", "id name created_at order active image_url"),
  stories:
    " {storiesWithItems{ id name cover_url order created_at start_date end_date counts active items {id name media_url external_url media_type order duration active created_at} }}",
  storyViews:
    "mutation incrementStoryViews($storyId: String!) { incrementStoryViews(storyId: $storyId) { id } }",
  validCoupons: ` {validCoupons{ ${COUPON} }}`,
  markets: `   query markets($filter: FindAllMarketInput!,$location: String) {\n     markets(filter: $filter,location: $location) {items{ ${MARKET} } meta{total current_page items_per_page total_pages}} }\n `,
  market: `query market($id: String!,$location: String!) { market(id: $id,location: $location) { ${MARKET} } }`,
  groupedProducts: `query groupedProductsByMarket($marketId: String!) { groupedProductsByMarket(marketId: $marketId) { products{${PRODUCT}} category{id name active created_at order} } }`,
  product: `query Product($id: String!) { product(id: $id) { ${PRODUCT} } }`,
  createOrder:
    "mutation CreateOrder($createOrderInput: CreateOrderInput!) { createOrder(createOrderInput: $createOrderInput) { id } }",
  checkCoupon: `query checkCoupon($checkCouponInput: CheckCouponInput!) {checkCoupon(checkCouponInput: $checkCouponInput) { valid coupon{${COUPON}} orderDiscount deliveryDiscount error } }`,
  couponMarkets: findAll("marketCoupons", "MarketCoupon", `id market{${MARKET}}`),
  couponProducts: `query couponMarketProducts($couponId: String!,$marketId: String!) {couponMarketProducts(couponId: $couponId,marketId: $marketId) { ${PRODUCT} } }`,
  addresses: findAll("userAddresses", "UserAddress", "id name address floor note location"),
  createAddress:
    "mutation CreateUserAddress($createUserAddressInput: CreateUserAddressInput!) { createUserAddress(createUserAddressInput: $createUserAddressInput) { id name address floor note location } }",
  deliveryPrice:
    "   query calcDelivceryPrice($pickup_location: String!,$drop_off_location: String!) {\n     calcDelivceryPrice(pickup_location: $pickup_location,drop_off_location: $drop_off_location)}\n ",
  orders: findAll(
    "orders",
    "Order",
    `id serial note delivery_location delivery_address status created_at updated_at bill cancellation_note pickup_location pickup_address manual_order manual_market_name manual_details items{quantity note company_share product_name product_price product_id} logs{id action from_status to_status timestamp} driver{id public_uuid phone name image_url active company_share created_at balance counts telegram_chat_id} market{${MARKET}} user_address{id name address floor note location}`,
  ),
};

describe("schema", () => {
  // The key of each entry fills the %s in the test's title, so a failure names its document.
  it.each(Object.entries(DOCUMENTS))("accepts the app's %s document", (_, text) => {
    // A syntax error makes parse throw, which fails the test as well. Comparing the messages with
    // an empty list, and not just a length, prints the offending field when a check fails.
    expect(validate(schema, parse(text)).map((e) => e.message)).toEqual([]);
  });

  it("rejects a field the app does not know, so the table above really checks names", () => {
    // The field id is known, so the error can only come from discount; the coupon fields above
    // have discount_type and amount instead.
    expect(validate(schema, parse("{ validCoupons { id discount } }"))).not.toEqual([]);
  });
});
