import { translateKey } from "../../core/i18n/translations";
import { openDialog } from "../../core/navigation/overlays";
import type { MapPoint } from "../../core/services/location/mapPoint";
import { AddAddressDialog } from "./AddAddressDialog";
import type { UserAddressBook } from "./addressBook";
import { MapPickerScreen } from "./MapPickerScreen";

/**
 * The map screen for a new address, opened over everything as a plain screen (it is no route of the
 * table). "select" asks for the address's details; saving closes the dialog and then this screen.
 */
export function openAddressMapPicker(book: UserAddressBook): Promise<unknown> {
  return openDialog(
    (close) => (
      <MapPickerScreen
        title={translateKey("addAddress")}
        close={() => close()}
        onSelect={(point: MapPoint) => {
          void openDialog((closeDialog) => (
            <AddAddressDialog
              book={book}
              point={() => point}
              closers={{ closeDialog: () => closeDialog(), closeScreen: () => close() }}
            />
          ));
        }}
      />
    ),
    { fullScreen: true },
  );
}
