// The smallest app on the same stack: what React, MUI and Vite cost on their own, for the start-up bench.
import { Button, CssBaseline, Stack, TextField } from "@mui/material";
import { createRoot } from "react-dom/client";

function Reference() {
  return (
    <Stack spacing={2} sx={{ p: 2 }}>
      <TextField label="Phone" />
      <Button variant="contained">Send</Button>
    </Stack>
  );
}

const root = document.getElementById("root");
if (root)
  createRoot(root).render(
    <>
      <CssBaseline />
      <Reference />
    </>,
  );
