import { accountMutations, accountQueries } from "./account";
import { catalogueMutations, catalogueQueries } from "./catalogue";
import { orderingMutations, orderingQueries } from "./ordering";

/** Query and mutation fields share one root value; graphql-js calls each with (args, context). */
export const rootValue = {
  ...accountQueries,
  ...catalogueQueries,
  ...orderingQueries,
  ...accountMutations,
  ...catalogueMutations,
  ...orderingMutations,
};

/** Root fields answered without a signed-in user; every other field needs a live access token. */
export const PUBLIC_FIELDS = new Set([
  "currentUtcTime",
  "constantsMerged",
  "sendActivationCode",
  "checkActivationCode",
  "registerUser",
  "refreshTokenUser",
  "__typename",
  "__schema",
  "__type",
]);
