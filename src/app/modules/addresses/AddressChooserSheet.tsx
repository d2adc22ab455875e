import CheckCircle from "@mui/icons-material/CheckCircle";
import LocationOn from "@mui/icons-material/LocationOn";
import { Box, Button, ButtonBase, Skeleton, Typography } from "@mui/material";
import { translateKey } from "../../core/i18n/translations";
import { openBottomSheet } from "../../core/navigation/overlays";
import { useKeyed, useObservable, useTranslations } from "../../core/state/hooks";
import { useAppColors } from "../../core/theme/useAppColors";
import { overlayPaper } from "../../core/widgets/overlayPaper";
import { ErrorStatusView, NoDataStatusView, useStatusView } from "../../core/widgets/PageStatusView";
import { openAddressMapPicker } from "./AddressMapPicker";
import { type UserAddressBook, userAddressesKey } from "./addressBook";
import { sameAddress } from "./userAddress";

function Entry({
  text,
  selected,
  onTap,
  testId,
}: {
  text: string;
  selected: boolean;
  onTap: () => void;
  testId: string;
}) {
  const { brand, card } = useAppColors();
  return (
    <ButtonBase
      data-testid={testId}
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        width: "100%",
        justifyContent: "flex-start",
        gap: "10px",
        p: "12px",
        borderRadius: "15px",
        bgcolor: card,
        border: `2px solid ${selected ? brand : "transparent"}`,
        textAlign: "start",
      }}
    >
      <Box
        sx={{
          width: 36,
          height: 36,
          borderRadius: "50%",
          bgcolor: `${brand}22`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          flex: "none",
        }}
      >
        <LocationOn sx={{ color: brand }} />
      </Box>
      <Typography sx={{ flex: 1, fontWeight: 600 }}>{text}</Typography>
      {selected && <CheckCircle sx={{ color: brand }} />}
    </ButtonBase>
  );
}

interface AddressChooserSheetProps {
  book: UserAddressBook;
  close: () => void;
}

function AddressChooserSheet({ book, close }: AddressChooserSheetProps) {
  useTranslations();
  useKeyed(book, userAddressesKey);
  const status = useStatusView(book, userAddressesKey, "loading");
  const selected = useObservable(book.selected);

  let list: React.ReactNode;
  if (status === "loading") {
    list = (
      <Box
        data-testid="addresses-loading"
        sx={{ height: 300, overflow: "hidden", display: "flex", flexDirection: "column", gap: "10px" }}
      >
        {Array.from({ length: 10 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
          <Skeleton key={i} variant="rounded" height={70} sx={{ borderRadius: "15px", flex: "none" }} />
        ))}
      </Box>
    );
  } else if (status === "error") {
    list = (
      <Box sx={{ height: 300 }}>
        <ErrorStatusView retry={() => void book.loadUserAddresses()} statusKey={userAddressesKey} />
      </Box>
    );
  } else if (status === "noResults") {
    list = (
      <Box sx={{ height: 300 }}>
        <NoDataStatusView />
      </Box>
    );
  } else {
    list = (
      <Box sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
        <Entry
          testId="address-current-location"
          text={translateKey("currentLocation")}
          selected={selected === null}
          onTap={async () => {
            await book.chooseCurrentLocation();
            close();
          }}
        />
        {book.addresses.map((address) => (
          <Entry
            key={address.id}
            testId="address-entry"
            text={address.name}
            selected={sameAddress(address, selected)}
            onTap={() => {
              book.chooseAddress(address);
              close();
            }}
          />
        ))}
      </Box>
    );
  }

  return (
    <Box
      data-testid="address-chooser"
      sx={{
        bgcolor: "background.paper",
        ...overlayPaper("sheet", 15),
        p: "12px 16px",
        pb: "calc(12px + env(safe-area-inset-bottom))",
        display: "flex",
        flexDirection: "column",
        gap: "12px",
      }}
    >
      <Box sx={{ width: 50, height: 4, borderRadius: 2, bgcolor: "grey.500", mx: "auto" }} />
      <Typography sx={{ fontWeight: 700, fontSize: 17 }}>{translateKey("chooseYourAddress")}</Typography>
      {list}
      <Button
        variant="contained"
        fullWidth
        data-testid="add-address"
        sx={{ minHeight: 45, fontWeight: 700 }}
        onClick={() => {
          close();
          void openAddressMapPicker(book);
        }}
      >
        {translateKey("addAddress")}
      </Button>
    </Box>
  );
}

export function openAddressChooser(book: UserAddressBook): Promise<unknown> {
  return openBottomSheet((close) => <AddressChooserSheet book={book} close={() => close()} />);
}
