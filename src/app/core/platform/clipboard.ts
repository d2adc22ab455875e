import { debugLog } from "../utils/debugLog";

// Without a secure context there is no async clipboard; the old selection copy still works there.
function copyWithSelection(text: string): boolean {
  const area = document.createElement("textarea");
  area.value = text;
  area.setAttribute("readonly", "");
  area.style.position = "fixed";
  area.style.opacity = "0";
  document.body.appendChild(area);
  area.select();
  try {
    return typeof document.execCommand === "function" && document.execCommand("copy");
  } finally {
    area.remove();
  }
}

/** Puts `text` on the system clipboard; true when it got there. */
export async function copyText(text: string): Promise<boolean> {
  try {
    const clipboard = globalThis.navigator?.clipboard;
    if (clipboard && typeof clipboard.writeText === "function") {
      await clipboard.writeText(text);
      return true;
    }
    return copyWithSelection(text);
  } catch (error) {
    debugLog(error, "copyText");
    return false;
  }
}
