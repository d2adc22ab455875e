import ImageOutlined from "@mui/icons-material/ImageOutlined";
import { Box, type SxProps, type Theme } from "@mui/material";
import { type ReactNode, useState } from "react";

const allowedProtocols = new Set(["http:", "https:", "blob:"]);

/**
 * The address to load, or null when it is not an image address the app should fetch. Relative addresses
 * resolve against the page, so they stay same-origin; data:, javascript:, file: and the like are refused.
 */
export function safeImageSource(src: string | null | undefined): string | null {
  const text = src?.trim();
  if (!text) return null;
  try {
    const url = new URL(text, window.location.href);
    return allowedProtocols.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

export interface NetworkImageProps {
  src: string | null | undefined;
  alt?: string;
  fit?: "cover" | "contain" | "fill";
  width?: number | string;
  height?: number | string;
  borderRadius?: number | string;
  placeholderSize?: number;
  /** Shown in place of the placeholder once the image has failed (or has no address). */
  failedView?: ReactNode;
  /** Told the picture's own size once it has loaded. */
  onNaturalSize?: (width: number, height: number) => void;
  sx?: SxProps<Theme>;
}

type Phase = "loading" | "loaded" | "error";

/** A lazily loaded image with a themed placeholder while it loads and when it fails. */
export function NetworkImage({
  src,
  alt = "",
  fit = "cover",
  width = "100%",
  height = "100%",
  borderRadius,
  placeholderSize = 40,
  failedView,
  onNaturalSize,
  sx,
}: NetworkImageProps) {
  const source = safeImageSource(src);
  // The phase belongs to one address; a new address starts loading again without an effect.
  const [state, setState] = useState<{ source: string | null; phase: Phase }>({ source, phase: "loading" });
  const phase: Phase = source === null ? "error" : state.source === source ? state.phase : "loading";
  const settle = (next: Phase, img?: HTMLImageElement) => {
    setState({ source, phase: next });
    if (img && next === "loaded") onNaturalSize?.(img.naturalWidth, img.naturalHeight);
  };

  return (
    <Box
      sx={[
        { position: "relative", overflow: "hidden", width, height, borderRadius, flexShrink: 0 },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {phase !== "loaded" && (
        <Box
          data-testid="network-image-placeholder"
          sx={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {phase === "error" && failedView !== undefined ? (
            failedView
          ) : (
            <ImageOutlined sx={{ fontSize: placeholderSize, color: "app.secondary" }} />
          )}
        </Box>
      )}
      {source !== null && phase !== "error" && (
        <img
          key={source}
          src={source}
          alt={alt}
          loading="lazy"
          decoding="async"
          ref={(img) => {
            // A cached image can finish before React attaches onLoad.
            if (img?.complete && img.naturalWidth > 0 && phase === "loading") settle("loaded", img);
          }}
          onLoad={(event) => settle("loaded", event.currentTarget)}
          onError={() => settle("error")}
          style={{
            width: "100%",
            height: "100%",
            objectFit: fit,
            display: "block",
            opacity: phase === "loaded" ? 1 : 0,
            transition: "opacity 150ms",
          }}
        />
      )}
    </Box>
  );
}
