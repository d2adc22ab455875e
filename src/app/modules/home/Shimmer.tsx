import styles from "./Shimmer.module.css";

/** A placeholder block that shimmers between the card colour and the page surface. */
export function Shimmer({
  width = "100%",
  height,
  radius = 5,
}: {
  width?: number | string;
  height: number | string;
  radius?: number;
}) {
  return (
    <div data-testid="shimmer" className={styles.shimmer} style={{ width, height, borderRadius: radius }} />
  );
}
