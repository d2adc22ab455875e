import type { ElementType, ReactNode } from "react";
import styles from "./VisuallyHidden.module.css";

/** Read by screen readers and kept out of sight: for a name the design draws no text for. */
export function VisuallyHidden({
  component: Component = "span",
  children,
  ...rest
}: {
  component?: ElementType;
  children: ReactNode;
  lang?: string;
  "data-overlay-title"?: boolean;
}) {
  return (
    <Component className={styles.hidden} {...rest}>
      {children}
    </Component>
  );
}
