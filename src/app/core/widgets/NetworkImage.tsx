import ImageOutlined from "@mui/icons-material/ImageOutlined";
import { type ReactNode, startTransition, useState } from "react";
import { cx } from "../theme/classNames";
import { rem } from "../theme/remFontSizes";
import styles from "./NetworkImage.module.css";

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
  /** In pixels when a number. */
  borderRadius?: number | string;
  placeholderSize?: number;
  /** Shown in place of the placeholder once the image has failed (or has no address). */
  failedView?: ReactNode;
  /** Told the picture's own size once it has loaded. */
  onNaturalSize?: (width: number, height: number) => void;
  className?: string;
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
  className,
}: NetworkImageProps) {
  const source = safeImageSource(src);
  // The phase belongs to one address; a new address starts loading again without an effect.
  const [state, setState] = useState<{ source: string | null; phase: Phase }>({ source, phase: "loading" });
  const phase: Phase = source === null ? "error" : state.source === source ? state.phase : "loading";
  const settle = (next: Phase, img?: HTMLImageElement) => {
    // Not urgent: as a plain update, each picture arriving broke off the screen's interruptible render of
    // the content that came with it (a list's answer) and made it begin again.
    startTransition(() => setState({ source, phase: next }));
    if (img && next === "loaded") onNaturalSize?.(img.naturalWidth, img.naturalHeight);
  };

  return (
    <div className={cx(styles.frame, className)} style={{ width, height, borderRadius }}>
      {phase !== "loaded" && (
        <div data-testid="network-image-placeholder" className={styles.placeholder}>
          {phase === "error" && failedView !== undefined ? (
            failedView
          ) : (
            <ImageOutlined className={styles.placeholderIcon} style={{ fontSize: rem(placeholderSize) }} />
          )}
        </div>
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
          className={styles.image}
          style={{ objectFit: fit, opacity: phase === "loaded" ? 1 : 0 }}
        />
      )}
    </div>
  );
}
