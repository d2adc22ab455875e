/**
 * Styles for the content of a dialog or bottom sheet that draws its own corners and background: the overlay's
 * paper around it takes the same corners and turns transparent, so none of it shows around them.
 */
export function overlayPaper(kind: "dialog" | "sheet", radius: number) {
  const corners =
    kind === "dialog"
      ? { borderRadius: `${radius}px` }
      : { borderTopLeftRadius: `${radius}px`, borderTopRightRadius: `${radius}px` };
  const paper = kind === "dialog" ? ".MuiDialog-paper" : ".MuiDrawer-paper";
  return {
    ...corners,
    [`${paper}:has(> &)`]: { ...corners, backgroundColor: "transparent", backgroundImage: "none" },
  };
}
