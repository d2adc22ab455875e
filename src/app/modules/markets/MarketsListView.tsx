/*
 * Shows the markets screen: a back arrow and a search field on top, the paged list of cards below.
 * Typed text goes into the controller at once, but a new search starts only when the form is
 * submitted. The list view gets the controller's loader and status key, so paging runs through the
 * same loadMarkets as the search.
 */
import ArrowBack from "@mui/icons-material/ArrowBack";
import Search from "@mui/icons-material/Search";
import { IconButton } from "@mui/material";
import { useState } from "react";
import { translateKey } from "../../core/i18n/translations";
import { useTranslations } from "../../core/state/hooks";
import { PagedListView } from "../../core/widgets/PagedListView";
import { VisuallyHidden } from "../../core/widgets/VisuallyHidden";
import { MarketCard } from "./MarketCard";
import { type MarketsListController, marketsStatusKey } from "./MarketsListController";
import styles from "./MarketsListView.module.css";

export function MarketsListView({ controller }: { controller: MarketsListController }) {
  useTranslations();
  // Starts from the controller's text, so a view mounted again over the same controller shows the
  // search that is still in force.
  const [text, setText] = useState(controller.searchText);

  // Leaving the field puts away the on-screen keyboard. The load starts at page 1, so the answer
  // replaces the earlier results.
  const submit = (input: HTMLInputElement | null) => {
    input?.blur();
    void controller.loadMarkets("getData");
  };

  // The list receives its items as a function because each load puts a new object in
  // controller.markets; an array captured once would go stale.
  return (
    <div className={styles.screen}>
      <VisuallyHidden component="h1">{translateKey("allMarkets")}</VisuallyHidden>
      <div className={styles.top}>
        <IconButton aria-label={translateKey("back")} onClick={controller.back} className={styles.back}>
          <ArrowBack className={styles.backIcon} />
        </IconButton>
        {/* biome-ignore lint/a11y/useSemanticElements: the form itself is the landmark, so the keyboard's search key submits it */}
        <form
          role="search"
          data-focus-ring
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            submit(e.currentTarget.querySelector("input"));
          }}
          className={styles.search}
        >
          <Search className={styles.searchIcon} />
          {/* A plain input: the shell's style prefixer cannot take the "::placeholder" rules of the MUI one. */}
          <input
            type="search"
            value={text}
            onChange={(e) => {
              setText(e.target.value);
              // React state does not reach the controller, so the text is stored twice: the state
              // feeds the input, this field feeds the next query.
              controller.searchText = e.target.value;
            }}
            placeholder={translateKey("findYourFavoriteMarket")}
            aria-label={translateKey("findYourFavoriteMarket")}
            enterKeyHint="search"
            className={styles.input}
          />
        </form>
      </div>
      <div className={styles.list}>
        <PagedListView
          controller={controller}
          statusKey={marketsStatusKey}
          loader={controller.loadMarkets}
          items={() => controller.markets.items}
          itemKey={(market) => market.id}
          itemBuilder={(market) => <MarketCard market={market} onOpen={controller.openMarket} />}
          gap={15}
          padding="15px"
          testId="markets-list"
          label={translateKey("allMarkets")}
        />
      </div>
    </div>
  );
}
