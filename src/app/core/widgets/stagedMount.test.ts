/*
 * Checks how many parts useStagedMount mounts in its very first render, with and without
 * `allAtOnce`.
 */
import { renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useStagedMount } from "./stagedMount";

describe("useStagedMount", () => {
  it.each([
    ["one part first, the rest a frame at a time", false, 1],
    ["every part at once when they show only placeholders", true, 4],
  ])("mounts %s", (_, allAtOnce, first) => {
    // Later frames may add renders, so only the first entry is compared.
    const seen: number[] = [];
    renderHook(() => seen.push(useStagedMount(4, allAtOnce)));
    expect(seen[0]).toBe(first);
  });
});
