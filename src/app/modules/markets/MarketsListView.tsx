import ArrowBack from "@mui/icons-material/ArrowBack";
import Search from "@mui/icons-material/Search";
import { Box, IconButton } from "@mui/material";
import { useState } from "react";
import { translateKey } from "../../core/i18n/translations";
import { navigator } from "../../core/navigation/navigator";
import { useTranslations } from "../../core/state/hooks";
import { useAppColors } from "../../core/theme/useAppColors";
import { PagedListView } from "../../core/widgets/PagedListView";
import { VisuallyHidden } from "../../core/widgets/VisuallyHidden";
import { MarketCard } from "./MarketCard";
import { type MarketsListController, marketsStatusKey } from "./MarketsListController";

export function MarketsListView({ controller }: { controller: MarketsListController }) {
  useTranslations();
  const { card } = useAppColors();
  const [text, setText] = useState(controller.searchText);

  const submit = (input: HTMLInputElement | null) => {
    input?.blur();
    void controller.loadMarkets("getData");
  };

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <VisuallyHidden component="h1">{translateKey("allMarkets")}</VisuallyHidden>
      <Box sx={{ display: "flex", alignItems: "center", gap: "5px", px: "10px", py: "8px", flexShrink: 0 }}>
        <IconButton aria-label={translateKey("back")} onClick={() => void navigator.maybeBack()}>
          <ArrowBack sx={{ transform: "scaleX(var(--dir-flip, 1))" }} />
        </IconButton>
        <Box
          component="form"
          role="search"
          data-focus-ring
          onSubmit={(e) => {
            e.preventDefault();
            submit(e.currentTarget.querySelector("input"));
          }}
          sx={{
            flex: 1,
            height: 40,
            bgcolor: card,
            borderRadius: "10px",
            display: "flex",
            alignItems: "center",
            px: "10px",
            gap: "6px",
          }}
        >
          <Search sx={{ color: "text.secondary" }} />
          {/* A plain input: the shell's style prefixer cannot take the "::placeholder" rules of the MUI one. */}
          <input
            type="search"
            value={text}
            onChange={(e) => {
              setText(e.target.value);
              controller.searchText = e.target.value;
            }}
            placeholder={translateKey("findYourFavoriteMarket")}
            aria-label={translateKey("findYourFavoriteMarket")}
            enterKeyHint="search"
            style={{
              flex: 1,
              minWidth: 0,
              height: "100%",
              border: 0,
              outline: "none",
              background: "transparent",
              color: "inherit",
              font: "inherit",
            }}
          />
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PagedListView
          controller={controller}
          statusKey={marketsStatusKey}
          loader={controller.loadMarkets}
          items={() => controller.markets.items}
          itemKey={(market) => market.id}
          itemBuilder={(market) => <MarketCard market={market} />}
          gap={15}
          padding="15px"
          testId="markets-list"
          label={translateKey("allMarkets")}
        />
      </Box>
    </Box>
  );
}
