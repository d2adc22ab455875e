// Market types, markets, products and stories.
import { type Ctx, currentUser, fail } from "./context";
import { type FilterCondition, type ListFilter, localizedTexts, mapPage, matches, paginate } from "./lists";
import {
  presentCategory,
  presentMarket,
  presentMarketType,
  presentProduct,
  presentStory,
  readOptionalPoint,
} from "./present";

/**
 * A filter that is missing or not a boolean lets every record through; only true or false
 * restricts the list.
 */
const flag = (wanted: unknown, actual: boolean) => typeof wanted !== "boolean" || wanted === actual;

export const catalogueQueries = {
  marketTypes: ({ filter }: { filter: ListFilter }, ctx: Ctx) => {
    // Called for its check alone: it throws "Unauthorized" when the session has no user. The other
    // resolvers here begin the same way.
    currentUser(ctx);
    const list = ctx.state.data.marketTypes.filter(
      (t) =>
        flag(filter.active, t.active) &&
        matches([t.id], filter.id as FilterCondition) &&
        matches(localizedTexts(t.name), filter.name as FilterCondition),
    );
    return mapPage(paginate(list, filter, ctx.lang), (t) => presentMarketType(t, ctx.lang));
  },

  markets: ({ filter, location }: { filter: ListFilter; location?: string | null }, ctx: Ctx) => {
    currentUser(ctx);
    // Read once, before filtering, and passed to presentMarket for each market on the page.
    const to = readOptionalPoint(location);
    const list = ctx.state.data.markets.filter(
      (m) =>
        flag(filter.active, m.active) &&
        flag(filter.recommended, m.recommended) &&
        matches([m.id], filter.id as FilterCondition) &&
        matches([m.market_type_id], filter.market_type_id as FilterCondition) &&
        // A search finds a market by its name in either language.
        matches(localizedTexts(m.name), filter.name as FilterCondition),
    );
    // mapPage presents only the records of the requested page, not the whole filtered list.
    return mapPage(paginate(list, filter, ctx.lang), (m) => presentMarket(m, ctx, to));
  },

  market: ({ id, location }: { id: string; location?: string | null }, ctx: Ctx) => {
    currentUser(ctx);
    // Found by id whether or not the market is active, unlike the list, where the caller can
    // filter on that.
    const market = ctx.state.data.markets.find((m) => m.id === id);
    if (!market) return fail("marketNotFound");
    return presentMarket(market, ctx, readOptionalPoint(location));
  },

  groupedProductsByMarket: ({ marketId }: { marketId: string }, ctx: Ctx) => {
    currentUser(ctx);
    const { data } = ctx.state;
    // Tells an unknown market, which is an error, from a known one with nothing to show, which
    // gives an empty list.
    if (!data.markets.some((m) => m.id === marketId)) return fail("marketNotFound");
    // filter returns a new array, so the sort leaves the stored order untouched. The same holds
    // for the products inside. The last filter runs after grouping, as only then is it known which
    // categories have no active product.
    return data.categories
      .filter((c) => c.market_id === marketId && c.active)
      .sort((a, b) => a.order - b.order)
      .map((c) => ({
        category: presentCategory(c, ctx.lang),
        products: data.products
          .filter((p) => p.category_id === c.id && p.active)
          .sort((a, b) => a.order - b.order)
          .map((p) => presentProduct(p, ctx.state, ctx.lang)),
      }))
      .filter((g) => g.products.length > 0);
  },

  product: ({ id }: { id: string }, ctx: Ctx) => {
    currentUser(ctx);
    const product = ctx.state.data.products.find((p) => p.id === id);
    if (!product) return fail("productNotFound");
    return presentProduct(product, ctx.state, ctx.lang);
  },

  storiesWithItems: (_: unknown, ctx: Ctx) => {
    currentUser(ctx);
    // Sorting works on the copy made by filter; without it the stored stories would be reordered.
    return ctx.state.data.stories
      .filter((s) => s.active)
      .sort((a, b) => a.order - b.order)
      .map((s) => presentStory(s, ctx.lang));
  },
};

export const catalogueMutations = {
  incrementStoryViews: ({ storyId }: { storyId: string }, ctx: Ctx) => {
    currentUser(ctx);
    const story = ctx.state.data.stories.find((s) => s.id === storyId);
    // An unknown story answers null rather than failing the request.
    if (!story) return null;
    // Changes the stored record, so each call counts, including repeated ones by the same user.
    story.views += 1;
    return presentStory(story, ctx.lang);
  },
};
