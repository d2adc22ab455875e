/**
 * Maps route keys to paths; "as const" keeps each path a literal type, so RouteName accepts
 * "/cart" but refuses "/basket" at compile time.
 */
export const Routes = {
  wrapper: "/wrapper",
  sendCode: "/sendCode",
  checkCode: "/checkCode",
  register: "/register",
  mainHome: "/mainHome",
  notifications: "/notifications",
  editProfile: "/editProfile",
  settings: "/settings",
  market: "/market",
  product: "/product",
  cart: "/cart",
  checkout: "/checkout",
  markets: "/markets",
  blocked: "/blocked",
  manualOrder: "/manualOrder",
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];
