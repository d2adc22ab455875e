import { Box } from "@mui/material";
import { useState } from "react";

/** A picture shipped with the app; a missing file leaves its space empty rather than a broken icon. */
export function AssetImage({ src, height }: { src: string; height: number }) {
  const [failed, setFailed] = useState(false);
  return (
    <Box sx={{ height, display: "flex", justifyContent: "center", flexShrink: 0 }}>
      {!failed && (
        <img
          src={src}
          alt=""
          style={{ height: "100%", objectFit: "contain" }}
          onError={() => setFailed(true)}
        />
      )}
    </Box>
  );
}
