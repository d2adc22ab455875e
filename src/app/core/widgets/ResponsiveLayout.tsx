import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import styles from "./ResponsiveLayout.module.css";

type SizeClass = "compact" | "medium" | "expanded";

export interface LayoutSize {
  width: number;
  height: number;
  sizeClass: SizeClass;
}

/** Window size classes by width: phones, small tablets and unfolded devices, larger screens. */
function sizeClassFor(width: number): SizeClass {
  if (width < 600) return "compact";
  if (width < 840) return "medium";
  return "expanded";
}

function measure(el: HTMLElement): LayoutSize {
  const rect = el.getBoundingClientRect();
  // Before layout (or without one, as in tests) the window stands in for the box.
  const width = rect.width || window.innerWidth;
  const height = rect.height || window.innerHeight;
  return { width, height, sizeClass: sizeClassFor(width) };
}

/** Gives its children the space it has and the size class, and re-renders them when the box resizes. */
export function ResponsiveLayout({ children }: { children: (size: LayoutSize) => ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<LayoutSize | null>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const apply = () =>
      setSize((previous) => {
        const next = measure(el);
        return previous && previous.width === next.width && previous.height === next.height ? previous : next;
      });
    apply();
    if (typeof ResizeObserver === "function") {
      const observer = new ResizeObserver(apply);
      observer.observe(el);
      return () => observer.disconnect();
    }
    window.addEventListener("resize", apply);
    return () => window.removeEventListener("resize", apply);
  }, []);

  return (
    <div ref={ref} className={styles.fill}>
      {size && children(size)}
    </div>
  );
}
