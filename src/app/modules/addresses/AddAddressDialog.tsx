import { Box, Button, Typography } from "@mui/material";
import { useForm } from "react-hook-form";
import { translateKey } from "../../core/i18n/translations";
import type { MapPoint } from "../../core/services/location/mapPoint";
import { useTranslations } from "../../core/state/hooks";
import { BusyButton, LabelledTextField } from "../../core/widgets/fields";
import { overlayPaper } from "../../core/widgets/overlayPaper";
import { PageStatusView } from "../../core/widgets/PageStatusView";
import { type SaveClosers, saveUserAddressKey, type UserAddressBook } from "./addressBook";

export interface AddAddressValues {
  name: string;
  address: string;
  floor: string;
  note: string;
}

const maxLength = { value: 400, message: "invalidData" };
// Spaces alone are no value: the backend would refuse them.
const notBlank = (value: string) => value.trim() !== "" || "requiredField";
const requiredText = { required: true, maxLength, validate: notBlank };

export interface AddAddressDialogProps {
  book: UserAddressBook;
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
  const save = form.handleSubmit((values) => {
    (document.activeElement as HTMLElement | null)?.blur?.();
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
        <Box
          component="form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            void save();
          }}
          data-testid="add-address-dialog"
          sx={{
            p: "20px",
            display: "flex",
            flexDirection: "column",
            gap: "20px",
            overflowY: "auto",
            // The page background, so the white fields stand out from it.
            bgcolor: "app.surface",
            ...overlayPaper("dialog", 15),
          }}
        >
          <Typography sx={{ fontWeight: 700, fontSize: 20 }}>{translateKey("addNewAddress")}</Typography>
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
          <Box sx={{ display: "flex", gap: "20px" }}>
            <Box data-testid="add-address-save" sx={{ flex: "1 1 0", minWidth: 0 }}>
              <BusyButton text={translateKey("save")} status={status} onPressed={() => void save()} />
            </Box>
            {/* Both in boxes of no basis: the outlined button's padding would otherwise widen its share. */}
            <Box data-testid="add-address-back" sx={{ flex: "1 1 0", minWidth: 0 }}>
              <Button variant="outlined" sx={{ minHeight: 45 }} onClick={closers.closeDialog}>
                {translateKey("back")}
              </Button>
            </Box>
          </Box>
        </Box>
      )}
    />
  );
}
