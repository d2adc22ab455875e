import { useState } from "react";
import styles from "./authLayout.module.css";

/** A picture shipped with the app; a missing file leaves its space empty rather than a broken icon. */
export function AssetImage({ src, height }: { src: string; height: number }) {
  const [failed, setFailed] = useState(false);
  return (
    <div className={styles.picture} style={{ height }}>
      {!failed && <img src={src} alt="" className={styles.pictureImage} onError={() => setFailed(true)} />}
    </div>
  );
}
