/*
 * Builds policies from different settings and compares single directives with the sources expected
 * for them. A shared policy with the backend, upload and check addresses set serves most cases;
 * the others build their own to show the fallbacks and optional services.
 */
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy, contentSecurityPolicyHeader } from "./contentSecurityPolicy";

/**
 * The space after the name stops a longer directive name from matching by its prefix. A missing
 * directive gives an empty list, as does one without sources.
 */
const directive = (policy: string, name: string) =>
  policy
    .split("; ")
    .find((d) => d.startsWith(`${name} `))
    ?.split(" ")
    .slice(1) ?? [];

describe("the content security policy", () => {
  const configured = contentSecurityPolicy({
    VITE_BACKEND_HOST: "https://api.example.com",
    VITE_UPLOAD_ENDPOINT: "http://files.example.com:3001/files/uploadImage",
    VITE_INTERNET_CHECK_URL: "https://check.example.net/ping",
  });

  it.each([
    ["script-src", ["'self'", "'wasm-unsafe-eval'"]],
    [
      "connect-src",
      ["'self'", "https://api.example.com", "http://files.example.com:3001", "https://check.example.net"],
    ],
    [
      "img-src",
      ["'self'", "https://api.example.com", "http://files.example.com:3001", "https:", "data:", "blob:"],
    ],
    ["frame-src", ["http:", "https:"]],
    ["object-src", ["'none'"]],
    ["base-uri", ["'none'"]],
  ])("%s is exactly what the settings name", (name, sources) => {
    expect(directive(configured, name)).toEqual(sources);
  });

  it("without backend settings allows the page's own host on the backend and upload ports only", () => {
    const policy = contentSecurityPolicy({});
    expect(directive(policy, "connect-src")).toEqual([
      "'self'",
      "http://*:4000",
      "https://*:4000",
      "http://*:3001",
      "https://*:3001",
    ]);
  });

  it("names the push and maps services only when their settings are set", () => {
    expect(configured).not.toContain("googleapis");
    // The push origins need both the API key and the app id, so both are set here.
    const withServices = contentSecurityPolicy({
      VITE_FIREBASE_API_KEY: "key",
      VITE_FIREBASE_APP_ID: "app",
      VITE_MAPS_KEY: "maps",
      VITE_TILE_URL: "http://{s}.tiles.example.org/{z}/{x}/{y}.png",
    });
    expect(directive(withServices, "connect-src")).toContain("https://fcmregistrations.googleapis.com");
    expect(directive(withServices, "script-src")).toContain("https://maps.googleapis.com");
    // The template's "{s}." becomes "*.", and the path with its other placeholders is dropped.
    expect(directive(withServices, "img-src")).toContain("http://*.tiles.example.org");
  });

  it("keeps frame-ancestors, which a meta tag ignores, for the header", () => {
    expect(configured).not.toContain("frame-ancestors");
    expect(contentSecurityPolicyHeader(configured)).toBe(`${configured}; frame-ancestors 'none'`);
  });
});
