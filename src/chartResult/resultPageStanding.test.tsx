// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { nextResultPageStands, useReportStanding } from "./resultPageStanding";

afterEach(cleanup);

function Frame() {
  const inside = useRef<HTMLDivElement>(null);
  useReportStanding(inside);
  return (
    <div className="page result-page">
      <section aria-label="六爻排盘">
        <div ref={inside} />
      </section>
    </div>
  );
}

// Ionic marks a page being put on the stack invisible until its page change begins.
function pageOfStack(invisible: boolean): HTMLElement {
  const page = document.createElement("div");
  page.className = invisible ? "ion-page ion-page-invisible" : "ion-page";
  document.body.append(page);
  return page;
}

describe("a result page standing", () => {
  it("stays out of the accessibility tree while it slides in, and stands once its page change ends", async () => {
    const page = pageOfStack(true);
    const wait = nextResultPageStands();
    let stood = false;
    void wait.stands.then(() => {
      stood = true;
    });
    render(<Frame />, { container: page });
    expect(screen.queryByRole("region", { name: "六爻排盘" })).toBeNull();
    await act(async () => {});
    expect(stood).toBe(false);

    page.classList.remove("ion-page-invisible");
    await act(async () => {
      page.dispatchEvent(new Event("ionViewDidEnter"));
    });
    expect(screen.getByRole("region", { name: "六爻排盘" })).toBeTruthy();
    expect(stood).toBe(true);
    page.remove();
  });

  it("stands at once when drawn outside a page change", async () => {
    const page = pageOfStack(false);
    const wait = nextResultPageStands();
    render(<Frame />, { container: page });
    await wait.stands;
    expect(screen.getByRole("region", { name: "六爻排盘" })).toBeTruthy();
    page.remove();
  });
});
