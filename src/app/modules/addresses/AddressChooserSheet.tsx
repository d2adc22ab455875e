/*
 * A bottom sheet for choosing where to deliver: the current location, a saved address or a new
 * one. The address book holds the list and the selection, and the sheet only reads them and calls
 * back into the book. The load status picks what fills the middle, while the button for adding an
 * address stays below in every state. Choosing an entry or adding an address closes the sheet.
 */
import CheckCircle from "@mui/icons-material/CheckCircle";
import LocationOn from "@mui/icons-material/LocationOn";
import { Button, ButtonBase, Skeleton } from "@mui/material";
import { translateKey } from "../../core/i18n/translations";
import { openBottomSheet } from "../../core/navigation/overlays";
import { useKeyed, useObservable, useTranslations } from "../../core/state/hooks";
import { cx } from "../../core/theme/classNames";
import { ErrorStatusView, NoDataStatusView, useStatusView } from "../../core/widgets/PageStatusView";
import styles from "./AddressChooserSheet.module.css";
import { openAddressMapPicker } from "./AddressMapPicker";
import { type UserAddressBook, userAddressesKey } from "./addressBook";
import { sameAddress } from "./userAddress";

/**
 * One row of the list. It keeps no state: `selected` sets the look, the check mark and the pressed
 * state that screen readers announce.
 */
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
  return (
    <ButtonBase
      data-testid={testId}
      aria-pressed={selected}
      onClick={onTap}
      className={cx(styles.entry, selected && styles.selected)}
    >
      <div className={styles.pin}>
        <LocationOn className={styles.brandIcon} />
      </div>
      <p className={styles.entryText}>{text}</p>
      {selected && <CheckCircle className={styles.brandIcon} />}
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
  // Counts as loading until the book reports a status for this key, so the placeholders come
  // first.
  const status = useStatusView(book, userAddressesKey, "loading");
  // Null stands for the current location, which is why the first entry is marked when nothing
  // saved is selected.
  const selected = useObservable(book.selected);

  // Exactly one branch fills this; a status other than loading, error or noResults falls through
  // to the entries.
  let list: React.ReactNode;
  if (status === "loading") {
    list = (
      <div data-testid="addresses-loading" className={styles.loading}>
        {Array.from({ length: 10 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
          <Skeleton key={i} variant="rounded" height={70} className={styles.placeholder} />
        ))}
      </div>
    );
  } else if (status === "error") {
    // Retrying calls the book's load again under the same key, so its status changes redraw this
    // sheet.
    list = (
      <div className={styles.statusBox}>
        <ErrorStatusView retry={() => void book.loadUserAddresses()} statusKey={userAddressesKey} />
      </div>
    );
  } else if (status === "noResults") {
    list = (
      <div className={styles.statusBox}>
        <NoDataStatusView />
      </div>
    );
  } else {
    // The current location leads the list and is offered only in this branch, not beside the error
    // or the empty view.
    list = (
      <div className={styles.list}>
        <Entry
          testId="address-current-location"
          text={translateKey("currentLocation")}
          selected={selected === null}
          onTap={async () => {
            // The sheet stays open until this promise resolves; a saved address below is chosen
            // without waiting.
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
      </div>
    );
  }

  return (
    <div data-testid="address-chooser" className={styles.sheet}>
      <div className={styles.handle} />
      <p className={styles.title}>{translateKey("chooseYourAddress")}</p>
      {list}
      <Button
        variant="contained"
        fullWidth
        data-testid="add-address"
        className={styles.add}
        onClick={() => {
          // Closing comes first, so the map picker does not open on top of a sheet still in use.
          close();
          void openAddressMapPicker(book);
        }}
      >
        {translateKey("addAddress")}
      </Button>
    </div>
  );
}

export function openAddressChooser(book: UserAddressBook): Promise<unknown> {
  // The wrapper calls `close` without arguments, so nothing from a tap is passed on as the sheet's
  // result.
  return openBottomSheet((close) => <AddressChooserSheet book={book} close={() => close()} />);
}
