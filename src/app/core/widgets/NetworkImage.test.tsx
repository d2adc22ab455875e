/*
 * Checks which addresses may reach an img element and how the placeholder follows the loading of
 * one. Load and error events are fired by hand, so no case waits for a real picture.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { NetworkImage, safeImageSource } from "./NetworkImage";

describe("safeImageSource", () => {
  const origin = window.location.origin;
  it.each<[string | null | undefined, string | null]>([
    ["https://cdn.example.com/a.png", "https://cdn.example.com/a.png"],
    ["http://127.0.0.1:3001/uploads/b.jpg", "http://127.0.0.1:3001/uploads/b.jpg"],
    [`blob:${origin}/0f2c`, `blob:${origin}/0f2c`],
    ["/assets/images/logo.png", `${origin}/assets/images/logo.png`],
    ["  https://cdn.example.com/a.png  ", "https://cdn.example.com/a.png"],
    ["javascript:alert(1)", null],
    ["data:image/svg+xml,<svg onload=alert(1)>", null],
    ["file:///etc/passwd", null],
    ["", null],
    [null, null],
    [undefined, null],
  ])("%j gives %j", (src, expected) => {
    expect(safeImageSource(src)).toBe(expected);
  });
});

describe("NetworkImage", () => {
  const placeholder = () => screen.queryByTestId("network-image-placeholder");

  it("shows the placeholder until the image loads, and again when a new address fails", () => {
    const { container, rerender } = render(<NetworkImage src="https://cdn.example.com/a.png" alt="market" />);
    const img = screen.getByAltText("market") as HTMLImageElement;
    expect(img.getAttribute("loading")).toBe("lazy");
    expect(img.getAttribute("decoding")).toBe("async");
    expect(placeholder()).toBeTruthy();
    fireEvent.load(img);
    expect(placeholder()).toBeNull();

    // The stored phase belongs to a.png. With b.png as the source the two addresses differ, so the
    // phase reads as loading again without any reset.
    rerender(<NetworkImage src="https://cdn.example.com/b.png" alt="market" />);
    expect(placeholder()).toBeTruthy();
    // The image is looked up again because it is keyed by its address, so the new address mounted
    // a new element.
    fireEvent.error(screen.getByAltText("market"));
    expect(placeholder()).toBeTruthy();
    expect(container.querySelector("img")).toBeNull();
  });

  // A refused address becomes a null source, which counts as an error from the first render, so no
  // img is created even briefly.
  it("never puts a refused address into the page", () => {
    const { container } = render(<NetworkImage src="javascript:alert(1)" />);
    expect(container.querySelector("img")).toBeNull();
    expect(placeholder()).toBeTruthy();
  });
});
