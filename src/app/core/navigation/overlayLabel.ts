let nextLabelId = 1;

/** The element whose text names an overlay: its marked title, else its first heading, else its first text. */
function overlayTitle(paper: HTMLElement): HTMLElement | null {
  for (const selector of ["[data-overlay-title]", "h1, h2, h3"]) {
    const marked = paper.querySelector<HTMLElement>(selector);
    if (marked?.textContent?.trim()) return marked;
  }
  const walker = document.createTreeWalker(paper, NodeFilter.SHOW_TEXT, {
    acceptNode: (node) => (node.textContent?.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP),
  });
  return walker.nextNode()?.parentElement ?? null;
}

function label(paper: HTMLElement): boolean {
  // The dialog component names its paper after a title id of its own, which only a title component fills.
  const labelledBy = paper.getAttribute("aria-labelledby");
  if (paper.hasAttribute("aria-label") || (labelledBy && document.getElementById(labelledBy))) return true;
  const title = overlayTitle(paper);
  if (!title) return false;
  if (!title.id) title.id = `overlay-title-${nextLabelId++}`;
  paper.setAttribute("aria-labelledby", title.id);
  return true;
}

/**
 * Names a dialog or sheet after its own title, so a screen reader announces what opened. The content can
 * render late (lazy code, a loading view), so it keeps looking until there is a title.
 */
export function labelOverlay(root: HTMLElement | null): (() => void) | undefined {
  const paper = root?.querySelector<HTMLElement>("[role=dialog]");
  if (!paper || label(paper)) return undefined;
  const observer = new MutationObserver(() => {
    if (label(paper)) observer.disconnect();
  });
  observer.observe(paper, { childList: true, subtree: true, characterData: true });
  return () => observer.disconnect();
}
