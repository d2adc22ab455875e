/*
 * The form for naming and describing a new address, whose place on the map comes from the caller.
 * Field rules are checked by react-hook-form; once they pass, the values go to the address book
 * together with the point and the closers. The book's status under saveUserAddressKey drives the
 * view around the form and the save button.
 */
import { Button } from "@mui/material";
import { useForm } from "react-hook-form";
import { translateKey } from "../../core/i18n/translations";
import type { MapPoint } from "../../core/services/location/mapPoint";
import { useTranslations } from "../../core/state/hooks";
import { BusyButton, LabelledTextField } from "../../core/widgets/fields";
import { PageStatusView } from "../../core/widgets/PageStatusView";
import styles from "./AddAddressDialog.module.css";
import { type SaveClosers, saveUserAddressKey, type UserAddressBook } from "./addressBook";

/**
 * The values as typed, all strings; an empty note becomes null only when saved.
 */
export interface AddAddressValues {
  name: string;
  address: string;
  floor: string;
  note: string;
}

/**
 * The limit is inclusive: 400 characters pass, 401 do not.
 */
const maxLength = { value: 400, message: "invalidData" };
// Spaces alone are no value: the backend would refuse them.
const notBlank = (value: string) => value.trim() !== "" || "requiredField";
/**
 * `required` turns away an empty field, `validate` one holding only spaces; a string returned from
 * `validate` counts as the error.
 */
const requiredText = { required: true, maxLength, validate: notBlank };

export interface AddAddressDialogProps {
  book: UserAddressBook;
  /**
   * A getter, called when the form is saved, so the address takes the point as it is then and not
   * as it was when the dialog was drawn.
   */
  point: () => MapPoint;
  closers: SaveClosers;
}

export function AddAddressDialog({ book, point, closers }: AddAddressDialogProps) {
  useTranslations();
  // A new, empty form every time the dialog opens.
  const form = useForm<AddAddressValues>({
    defaultValues: { name: "", address: "", floor: "", note: "" },
    mode: "onTouched",
  });
  // The callback runs only when every rule passes. Both the form's submit event and the save
  // button go through here, so neither can skip the checks.
  const save = form.handleSubmit((values) => {
    // Takes the focus off the field, which also puts away a phone's on-screen keyboard while the
    // save runs.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // The trimmed text only decides whether there is a note: "  " is sent as null, while " gate 2
    // " is sent with its spaces.
    const note = values.note.trim();
    void book.saveUserAddress(
      {
        name: values.name,
        address: values.address,
        floor: values.floor,
        note: note === "" ? null : values.note,
        location: point(),
      },
      closers,
    );
  });
  return (
    <PageStatusView
      statusKey={saveUserAddressKey}
      controller={book}
      initialStatus="loaded"
      alwaysShowContent
      builder={(status) => (
        <form
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load a new page.
            event.preventDefault();
            void save();
          }}
          data-testid="add-address-dialog"
          className={styles.dialog}
        >
          <p className={styles.title}>{translateKey("addNewAddress")}</p>
          <LabelledTextField
            control={form.control}
            name="name"
            label={translateKey("chooseAddressName")}
            hint={translateKey("addressNameHint")}
            rules={requiredText}
          />
          <LabelledTextField
            control={form.control}
            name="address"
            label={translateKey("address")}
            hint={translateKey("enterAddressHint")}
            rules={requiredText}
          />
          <LabelledTextField
            control={form.control}
            name="floor"
            label={translateKey("floor")}
            hint={translateKey("floorHint")}
            rules={requiredText}
          />
          <LabelledTextField
            control={form.control}
            name="note"
            label={translateKey("addressNote")}
            hint={translateKey("addressNoteHint")}
            rules={{ maxLength }}
            required={false}
          />
          <div className={styles.buttons}>
            <div data-testid="add-address-save" className={styles.button}>
              <BusyButton text={translateKey("save")} status={status} onPressed={() => void save()} />
            </div>
            <div data-testid="add-address-back" className={styles.button}>
              <Button variant="outlined" className={styles.back} onClick={closers.closeDialog}>
                {translateKey("back")}
              </Button>
            </div>
          </div>
        </form>
      )}
    />
  );
}
