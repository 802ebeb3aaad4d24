// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { buildLightTheme } from "./appTheme";
import { ThemeBackground } from "./ThemeBackground";
import { colorThemeById, DEFAULT_GRADIENT, gradientThemeById } from "./themeData";
import { appThemeProvider } from "./themeTransition";

afterEach(cleanup);

/**
 * The background takes its theme from appThemeProvider, so tests call this before they render. An
 * id without a gradient falls back to the default one.
 */
const show = (gradientId: string) =>
  act(() =>
    appThemeProvider
      .read()
      .set(buildLightTheme(colorThemeById("red"), gradientThemeById(gradientId) ?? DEFAULT_GRADIENT)),
  );

describe("ThemeBackground", () => {
  it("is the plain surface with the default gradient", () => {
    show("defaultColor");
    const { container } = render(<ThemeBackground>页</ThemeBackground>);
    // The default gradient draws no spots, but the children are still shown.
    expect(container.querySelectorAll(".theme-background-spot")).toHaveLength(0);
    expect(container.textContent).toBe("页");
  });

  it("places the four spots of a gradient from their corners, partly outside the page", () => {
    show("urbanRhythm");
    const { container } = render(<ThemeBackground />);
    // A side that was not set reads as "" here, which shows the corner each spot is placed from.
    const spots = [...container.querySelectorAll<HTMLElement>(".theme-background-spot")].map((el) => ({
      side: el.style.width,
      left: el.style.left,
      right: el.style.right,
      top: el.style.top,
      bottom: el.style.bottom,
    }));
    // A negative offset pushes the square past the page edge: at left -175px half of its 350
    // pixels lie outside, and at right -230px only 120 remain inside the width.
    expect(spots).toEqual([
      { side: "350px", left: "-175px", right: "", top: "-175px", bottom: "" },
      { side: "350px", left: "", right: "-230px", top: "150px", bottom: "" },
      { side: "350px", left: "-175px", right: "", top: "", bottom: "-175px" },
      { side: "350px", left: "", right: "-175px", top: "", bottom: "-175px" },
    ]);
    // The last two hex digits are the opacity times 255, rounded: 0.3 gives 76.5, so 77 or 4D; 0.2
    // gives 51 or 33; 0.1 gives 25.5, so 26 or 1A.
    const first = container.querySelector<HTMLElement>(".theme-background-spot")!.style.background;
    // #E68A00 at the opacities 0.3, 0.2, 0.1 and 0 at the stops, reaching the square's edge
    expect(first).toBe(
      "radial-gradient(circle closest-side, #E68A004D 0%, #E68A0033 30%, #E68A001A 60%, #E68A0000 100%, transparent 100%)",
    );
  });
});
