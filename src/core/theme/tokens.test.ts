/*
 * Checks the custom properties of tokens.css against the values in tokens.ts, ignoring case and
 * spacing. The tests start from the style sheet, so a token that has no property there is not
 * reported.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { colorTokens, shadowTokens, typeScale } from "./tokens";

const camel = (kebab: string) => kebab.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());
const normal = (value: string) => value.replace(/\s+/g, " ").trim().toLowerCase();

/** The value in tokens.ts that a custom property of tokens.css mirrors. */
function mirrored(name: string): string | undefined {
  // "font-body" splits into kind "font" and key "body", which gives "14px"; colours have no kind
  // prefix, so "rest-day" is looked up whole, as restDay.
  const [kind, ...rest] = name.split("-");
  const key = camel(rest.join("-"));
  if (kind === "shadow") return shadowTokens[key as keyof typeof shadowTokens];
  if (kind === "font") {
    const size = typeScale[key as keyof typeof typeScale];
    return size === undefined ? undefined : `${size}px`;
  }
  return colorTokens[camel(name) as keyof typeof colorTokens];
}

const css = readFileSync(new URL("./tokens.css", import.meta.url), "utf8");

describe("the style sheets' tokens", () => {
  const declared = [...css.matchAll(/--app-token-([a-z-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2]] as const);

  // With no match the table below would be empty and compare nothing, so this test catches it.
  it("are declared", () => {
    expect(declared.length).toBeGreaterThan(0);
  });

  it.each(declared)("--app-token-%s is the value of tokens.ts", (name, value) => {
    expect(normal(value)).toBe(normal(mirrored(name) ?? `no token for ${name}`));
  });
});
