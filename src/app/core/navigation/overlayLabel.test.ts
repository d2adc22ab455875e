/*
 * Checks how a dialog gets its accessible name, using real DOM nodes. Each case builds a dialog in
 * the document, runs `labelOverlay` on its root, then reads the name back through the label id, as
 * assistive technology would.
 */
import { afterEach, describe, expect, it } from "vitest";
import { labelOverlay } from "./overlayLabel";

/**
 * Attached to the body because label ids are looked up with `document.getElementById`, which finds
 * nothing in a detached tree.
 */
function overlay(html: string): { root: HTMLElement; paper: HTMLElement } {
  const root = document.createElement("div");
  root.innerHTML = `<div role="dialog" aria-modal="true">${html}</div>`;
  document.body.append(root);
  return { root, paper: root.querySelector<HTMLElement>("[role=dialog]")! };
}

const name = (paper: HTMLElement) =>
  document.getElementById(paper.getAttribute("aria-labelledby") ?? "")?.textContent ??
  paper.getAttribute("aria-label");

afterEach(() => {
  document.body.innerHTML = "";
});

describe("labelOverlay", () => {
  it.each([
    ["its heading over earlier text", "<p>  </p><span>icon</span><h2>Sign out</h2><p>Sure?</p>", "Sign out"],
    ["a marked title first", "<p>Free delivery</p><div data-overlay-title>Coupon</div>", "Coupon"],
    [
      "its first text without a heading",
      "<div><p> </p><p>Sure to leave the market?</p></div>",
      "Sure to leave the market?",
    ],
  ])("names a dialog after %s", (_, html, expected) => {
    const { root, paper } = overlay(html);
    labelOverlay(root);
    expect(name(paper)).toBe(expected);
  });

  it("replaces a label id that points at nothing, but keeps one that names something", () => {
    const dangling = overlay("<p>Logout</p>");
    // No element has this id, so the lookup fails and the paragraph's text becomes the name.
    dangling.paper.setAttribute("aria-labelledby", "_r_7_");
    labelOverlay(dangling.root);
    expect(name(dangling.paper)).toBe("Logout");

    const kept = overlay('<h2 id="own">Version</h2><p>New</p>');
    kept.paper.setAttribute("aria-labelledby", "own");
    labelOverlay(kept.root);
    expect(kept.paper.getAttribute("aria-labelledby")).toBe("own");
  });

  it("waits for content that renders late", async () => {
    const { root, paper } = overlay("");
    labelOverlay(root);
    expect(paper.hasAttribute("aria-labelledby")).toBe(false);
    paper.innerHTML = "<p>Terms and conditions</p>";
    // Mutation observers run as microtasks, so by the time this timer fires the label has been
    // set; asserting straight after the `innerHTML` change would be too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(name(paper)).toBe("Terms and conditions");
  });
});
