// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { MaterialIcon } from "./MaterialIcon";

// Unmounts what each test rendered, so that no span is left in the shared document for the next
// one.
afterEach(cleanup);

describe("MaterialIcon", () => {
  // One icon for each of the three fonts, so a wrong entry in the font class map shows up here.
  it.each([
    [0xe6ca, "wallpaper", "material-icons"],
    [0xef9f, "dark_mode", "material-icons-outlined"],
    [0xf02a0, "warning_amber", "material-icons-round"],
  ])("draws 0x%s by its ligature in its font", (code, ligature, fontClass) => {
    const { container } = render(<MaterialIcon code={code} size={20} />);
    const span = container.querySelector("span");
    expect(span?.textContent).toBe(ligature);
    expect(span?.className).toContain(fontClass);
    expect(span?.getAttribute("aria-hidden")).toBe("true");
  });

  it("flips the icons that mirror in right-to-left text", () => {
    const { container } = render(<MaterialIcon code={0xe093} />);
    expect(container.querySelector("span")?.className).toContain("icon-mirror");
  });

  it("refuses a code point it has no glyph for", () => {
    // The render sits inside a function so that expect can catch the throw; the message gives the
    // code point in hex.
    expect(() => render(<MaterialIcon code={0x1234} />)).toThrow("0x1234");
  });
});
