// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  DialogTitle,
  showAlert,
  showConfirmDialog,
  showLoginRequiredDialog,
  showTextInputDialog,
} from "./dialogs";
import { navigatorKey, registerLoginPage, type ViewContext } from "./navigator";
import {
  OverlayHost,
  openLoadedSheet,
  overlayProvider,
  showModalBottomSheet,
  showToast,
} from "./overlayHost";
import { type PickerConfirm, showSingleListPicker } from "./SingleListPickerDialog";
import { TextController } from "./textController";

// A page stack that records what is pushed on it.
const pushed: string[] = [];
/**
 * Only push and replace leave a trace, and replace adds a prefix, so a test can tell which of the
 * two was used. The other methods give fixed answers.
 */
const context: ViewContext = {
  async push(page) {
    pushed.push(page.name);
  },
  async replace(page) {
    pushed.push(`replace ${page.name}`);
  },
  async setRoot() {},
  async pop() {
    return true;
  },
  async canGoBack() {
    return true;
  },
  async length() {
    return 1;
  },
};

/**
 * The recorded entry is the name of this function, so renaming it breaks the expectations on
 * pushed.
 */
function LoginPage() {
  return null;
}

beforeEach(() => {
  // The array is emptied in place because the context above keeps writing to this same one.
  pushed.length = 0;
  registerLoginPage(LoginPage);
  // The show functions are called outside any component, so a mounted host has to be there to draw
  // what they open.
  render(<OverlayHost />);
});
afterEach(() => {
  cleanup();
  // Several tests end with the fake clock still running; restoring it here also covers a test that
  // fails halfway.
  vi.useRealTimers();
});

/** Opens an overlay and waits until it shows; gives the promise of its answer. */
const open = async <T,>(show: () => Promise<T>): Promise<{ answer: Promise<T> }> => {
  let answer!: Promise<T>;
  act(() => {
    answer = show();
  });
  await screen.findByRole("dialog");
  // The promise is wrapped in an object on purpose. An async function that returned it bare would
  // adopt it, and awaiting open would then wait for the dialog to close.
  return { answer };
};

/**
 * A closed overlay stays in the document while it leaves, so its absence has to be awaited.
 */
const gone = () => waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

describe("showConfirmDialog", () => {
  it("shows only the message and the two buttons when given nothing else", async () => {
    void open(() => showConfirmDialog(context, "确定要继续吗？"));
    await screen.findByText("确定要继续吗？");
    const buttons = screen.getAllByRole("button").map((b) => b.textContent);
    expect(buttons).toEqual(["取消", "确定"]);
    // Without a title there is nothing to label the dialog, and a labelling attribute would point
    // at a missing element.
    expect(screen.getByRole("alertdialog").getAttribute("aria-labelledby")).toBeNull();
  });

  it.each([
    ["确定", true],
    ["取消", false],
  ])("answers %s with %s", async (button, expected) => {
    const { answer } = await open(() => showConfirmDialog(context, "确定要继续吗？"));
    fireEvent.click(screen.getByRole("button", { name: button }));
    await expect(answer).resolves.toBe(expected);
    await gone();
  });

  // Each action looks up its target when it runs, since the barrier does not exist yet when this
  // table is built.
  it.each([
    ["the barrier", () => fireEvent.click(document.querySelector(".app-overlay-barrier")!)],
    ["Escape", () => fireEvent.keyDown(document, { key: "Escape" })],
  ])("answers nothing when dismissed by %s", async (_, dismiss) => {
    const { answer } = await open(() => showConfirmDialog(context, "确定要继续吗？"));
    dismiss();
    // A dismissal gives undefined, which callers can tell from the false of 取消.
    await expect(answer).resolves.toBeUndefined();
  });

  it("stays open when the caller's confirm action does not close it", async () => {
    let presses = 0;
    const { answer } = await open(() =>
      showConfirmDialog(context, "确定要退出吗？", {
        title: <DialogTitle>提示</DialogTitle>,
        confirmText: "退出",
        // A given onConfirm takes over the closing: the first press only counts, the second
        // closes. It closes with false to show that the answer is the value passed to close, not
        // true for the pressed button.
        onConfirm: (dialog) => {
          presses++;
          if (presses === 2) dialog.close(false);
        },
      }),
    );
    expect(screen.getByRole("alertdialog", { name: "提示" })).toBeTruthy();
    // The clock is faked only now, after open has done its waiting in real time.
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole("button", { name: "退出" }));
    // longer than a closing dialog takes to leave
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole("dialog")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "退出" }));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await expect(answer).resolves.toBe(false);
  });
});

describe("showAlert", () => {
  it("names the operation in its title and closes on its one button", async () => {
    const { answer } = await open(() =>
      showAlert(context, { title: "获取用户信息失败", message: "请检查网络连接！" }),
    );
    expect(screen.getByRole("alertdialog", { name: "获取用户信息失败" }).textContent).toContain(
      "请检查网络连接！",
    );
    // The alert has no cancel button; its single button answers true, like the confirm button of
    // the other dialog.
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["确定"]);
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    await expect(answer).resolves.toBe(true);
  });
});

describe("showTextInputDialog", () => {
  it("runs the confirm action even with an empty field; the caller reads its controller", async () => {
    const controller = new TextController("旧名");
    // It starts as null so that the empty string expected at the end can only come from a confirm
    // action that ran.
    let read: string | null = null;
    const { answer } = await open(() =>
      showTextInputDialog(controller, context, {
        hint: "请输入分组名称",
        maxLength: 3,
        title: <DialogTitle>添加分组(最多3个字)</DialogTitle>,
        onConfirm: (dialog) => {
          read = controller.text;
          dialog.close(true);
        },
      }),
    );
    const field = screen.getByPlaceholderText("请输入分组名称") as HTMLTextAreaElement;
    // The text already in the controller is shown for editing, so clearing it below is a real
    // change.
    expect(field.value).toBe("旧名");
    fireEvent.change(field, { target: { value: "" } });
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    await expect(answer).resolves.toBe(true);
    expect(read).toBe("");
  });
});

describe("showLoginRequiredDialog", () => {
  // Both values of replace must lead to a plain push. A replaced page would be recorded as
  // "replace LoginPage" and fail the comparison.
  it.each([true, false])("opens the login page above the page that asked (replace %s)", async (replace) => {
    act(() => showLoginRequiredDialog(context, { replace }));
    await screen.findByText("您还未登录，请先登录后再使用");
    fireEvent.click(screen.getByRole("button", { name: "前往登录" }));
    await gone();
    expect(pushed).toEqual(["LoginPage"]);
  });

  it("closes on its cancel text without opening anything", async () => {
    act(() =>
      showLoginRequiredDialog(context, { cancelText: "暂不分组", message: "云数据分组功能需要登录。" }),
    );
    fireEvent.click(await screen.findByRole("button", { name: "暂不分组" }));
    await gone();
    expect(pushed).toEqual([]);
  });
});

describe("SingleListPickerDialog", () => {
  const chosen: { title: string; chosenValue: string }[] = [];
  // The choice reaches the caller through this callback, not through the sheet's promise:
  // closeSheet is called without a value, so the promise gives undefined.
  const onConfirm: PickerConfirm = (choice, closeSheet) => {
    chosen.push(choice);
    closeSheet();
  };
  beforeEach(() => {
    chosen.length = 0;
  });

  it("confirms the first item when 确定 comes before any turn, and closes without a value", async () => {
    const { answer } = await open(() =>
      showSingleListPicker(context, { title: "地分选择：", items: ["子", "丑"], onConfirm }),
    );
    // The wheel reports only changes, so with no turn nothing has been reported. The dialog must
    // therefore start out with the first item as its choice.
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    await expect(answer).resolves.toBeUndefined();
    expect(chosen).toEqual([{ title: "地分选择：", chosenValue: "子" }]);
  });

  it("confirms the item the wheel shows, and nothing on 取消", async () => {
    const items = ["子", "丑", "寅"];
    await open(() => showSingleListPicker(context, { title: "地分选择：", items, onConfirm }));
    // The wheel's accessible name goes without the colon that ends the title, while the title
    // handed to onConfirm keeps it.
    const wheel = screen.getByRole("spinbutton", { name: "地分选择" });
    fireEvent.keyDown(wheel, { key: "ArrowDown" });
    // The turn is animated; pressing 确定 before the wheel shows 丑 could still confirm 子.
    await waitFor(() => expect(wheel.getAttribute("aria-valuetext")).toBe("丑"));
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    await gone();
    expect(chosen).toEqual([{ title: "地分选择：", chosenValue: "丑" }]);

    await open(() => showSingleListPicker(context, { title: "地分选择：", items, onConfirm }));
    fireEvent.keyDown(screen.getByRole("spinbutton"), { key: "ArrowDown" });
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    await gone();
    // The one entry is from the first sheet: turning the wheel and then cancelling adds nothing.
    expect(chosen).toHaveLength(1);
  });
});

describe("a bottom sheet's swipe down", () => {
  // The sheet stands 300 px high from y = 500; its top strip is 64 px high.
  const TOP = 500;
  const phase = () => document.querySelector(".app-overlay")?.getAttribute("data-phase");

  /** Opens a sheet with a bar, a wheel and a scrolling list in its top strip, and a plain foot below. */
  async function openSheet() {
    const { answer } = await open(() =>
      showModalBottomSheet(
        context,
        (sheet) => (
          <div>
            <div data-testid="bar">
              <button type="button" onClick={() => sheet.close("取消")}>
                取消
              </button>
            </div>
            <div role="spinbutton" aria-label="轮" aria-valuenow={0} tabIndex={0} />
            <div data-testid="list" style={{ overflowY: "auto" }}>
              <p data-testid="row">行</p>
            </div>
            <p data-testid="foot">脚</p>
          </div>
        ),
        { height: 300, label: "表" },
      ),
    );
    // The drags below start from a sheet that has finished rising, and later expectations compare
    // against this same phase.
    await waitFor(() => expect(phase()).toBe("open"));
    const panel = screen.getByRole("dialog", { name: "表" });
    // jsdom does no layout and would report a box of zeros. These numbers give the sheet a top for
    // measuring the press and a height whose quarter is 75 px.
    vi.spyOn(panel, "getBoundingClientRect").mockReturnValue({ top: TOP, height: 300 } as DOMRect);
    const list = screen.getByTestId("list");
    // Content of 400 in a view of 100, together with overflowY auto, makes the list one that
    // really scrolls; jsdom would report 0 for both.
    Object.defineProperties(list, { scrollHeight: { value: 400 }, clientHeight: { value: 100 } });
    return { answer, panel };
  }

  // A MouseEvent sent under a pointer event's name carries the button and clientY that a drag
  // needs, but it has no pointerId.
  const pointer = (type: string, target: Element, clientY: number) =>
    fireEvent(target, new MouseEvent(type, { bubbles: true, cancelable: true, button: 0, clientY }));

  /** Presses on `target` at `y` below the sheet's top, then moves by each step of [down, ms]. */
  function drag(target: Element, y: number, steps: readonly [number, number][]) {
    // Only Date is faked, so each step can set the time it took while real timers keep running for
    // the waits that follow.
    vi.useFakeTimers({ toFake: ["Date"] });
    let at = TOP + y;
    pointer("pointerdown", target, at);
    for (const [dy, ms] of steps) {
      vi.setSystemTime(Date.now() + ms);
      at += dy;
      pointer("pointermove", target, at);
    }
    // The release comes at the place and time of the last move, so it adds neither distance nor a
    // pause to the gesture.
    pointer("pointerup", target, at);
    vi.useRealTimers();
  }

  // Each row gives the name, whether the sheet closes, the target, the press height below the top,
  // and the moves. A quarter of 300 is 75: 40 + 40 = 80 closes, 30 + 30 = 60 does not. The flick
  // covers 30 px in 20 ms; 20 px in 5 ms is faster yet too short. The last four would close by
  // distance alone, so where they start must rule them out: on a button, a wheel or a scrolling
  // part, or at 100, below the 64 px strip.
  it.each<[string, boolean, string, number, [number, number][]]>([
    [
      "a slow drag past a quarter of the height",
      true,
      "bar",
      20,
      [
        [40, 400],
        [40, 400],
      ],
    ],
    ["a flick", true, "bar", 20, [[30, 20]]],
    [
      "a slow drag short of a quarter",
      false,
      "bar",
      20,
      [
        [30, 400],
        [30, 400],
      ],
    ],
    ["a quick move too short for a flick", false, "bar", 20, [[20, 5]]],
    ["a drag from a button", false, "取消", 20, [[200, 100]]],
    ["a drag on a wheel", false, "轮", 40, [[200, 100]]],
    ["a drag on a part that scrolls", false, "row", 50, [[200, 100]]],
    ["a drag from below the top strip", false, "foot", 100, [[200, 100]]],
  ])("%s: closes %s", async (_, closes, from, y, steps) => {
    const { answer, panel } = await openSheet();
    // The bar, row and foot are found by test id; the wheel and the button have none and are found
    // by role and name.
    const target =
      screen.queryByTestId(from) ?? screen.getByRole(from === "轮" ? "spinbutton" : "button", { name: from });
    drag(target, y, steps);
    if (closes) {
      await expect(answer).resolves.toBeUndefined();
    } else {
      // An empty transform shows that a refused drag leaves no offset behind, not merely that the
      // sheet stayed open.
      expect([phase(), panel.style.transform]).toEqual(["open", ""]);
    }
  });

  it("follows the finger down, not up, and springs back when let go short", async () => {
    const { panel } = await openSheet();
    const bar = screen.getByTestId("bar");
    // The press at 10 is the zero point: moving to 40 shifts the sheet by 30px, and moving to 0
    // would be -10, which is held at no shift. The last move to 30 gives 20 px, too short to close
    // either by distance or as a flick.
    pointer("pointerdown", bar, TOP + 10);
    pointer("pointermove", bar, TOP + 40);
    expect(panel.style.transform).toBe("translateY(30px)");
    pointer("pointermove", bar, TOP);
    expect(panel.style.transform).toBe("");
    pointer("pointermove", bar, TOP + 30);
    pointer("pointerup", bar, TOP + 30);
    expect(panel.style.transform).toBe("");
    expect(phase()).toBe("open");
    // the sheet's own button still answers its tap
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    await gone();
  });

  it("slides away from the finger when something else closes it mid-drag", async () => {
    const { answer, panel } = await openSheet();
    const bar = screen.getByTestId("bar");
    pointer("pointerdown", bar, TOP + 10);
    pointer("pointermove", bar, TOP + 40);
    fireEvent.keyDown(document, { key: "Escape" });
    // With no inline transition left, the stylesheet's own applies again, and translateY(100%)
    // replaces the 30px of the drag. Otherwise the sheet would stay where the finger held it.
    expect([panel.style.transition, panel.style.transform]).toEqual(["", "translateY(100%)"]);
    await expect(answer).resolves.toBeUndefined();
  });
});

describe("what lies under an open overlay", () => {
  it("is inert: the pages under any overlay, a sheet under a dialog; each comes back as soon as the one above closes", async () => {
    const pages = document.createElement("div");
    // The overlays reach the pages through navigatorKey, whose current is cast here so that a bare
    // element can stand in for the page stack.
    (navigatorKey as { current: unknown }).current = pages;
    try {
      // Whether each overlay's content is out of reach.
      const overlays = () =>
        [...document.querySelectorAll(".app-overlay")].map(
          (o) => o.hasAttribute("inert") || !!o.querySelector(".app-overlay-panel")?.hasAttribute("inert"),
        );
      expect(pages.hasAttribute("inert")).toBe(false);
      // The sheet's handle is passed only to its builder, so the builder hands out a way to close
      // it from the test.
      let closeSheet!: () => void;
      act(() => {
        void showModalBottomSheet(
          context,
          (sheet) => {
            closeSheet = () => sheet.close();
            return <p>表</p>;
          },
          { height: 300, label: "表" },
        );
      });
      expect([pages.hasAttribute("inert"), ...overlays()]).toEqual([true, false]);
      let answer!: Promise<boolean | undefined>;
      act(() => {
        answer = showConfirmDialog(context, "确定要继续吗？");
      });
      await screen.findByText("确定要继续吗？");
      // The entries follow document order: the sheet first, then the dialog above it.
      expect(overlays()).toEqual([true, false]);
      fireEvent.click(screen.getByRole("button", { name: "确定" }));
      // the closing dialog is gone for its user at once; the sheet is in use again
      expect(overlays()).toEqual([false, true]);
      await answer;
      // The dialog has answered, but the sheet is still open, so the pages must stay out of reach.
      expect(pages.hasAttribute("inert")).toBe(true);
      await waitFor(() => expect(overlays()).toEqual([false]));
      act(() => closeSheet());
      // the pages are live while the sheet still slides away
      expect([pages.hasAttribute("inert"), ...overlays()]).toEqual([false, true]);
    } finally {
      // The key is shared by the whole module, so it is cleared even after a failure; otherwise
      // later tests would act on this detached element.
      (navigatorKey as { current: unknown }).current = null;
    }
  });
});

describe("the keyboard focus around an overlay", () => {
  it("moves into the dialog, and back to what had it once the dialog closes", async () => {
    const opener = document.createElement("button");
    // The opener sits outside the tree that cleanup unmounts, which is why the finally block
    // removes it by hand.
    document.body.append(opener);
    try {
      opener.focus();
      const { answer } = await open(() => showConfirmDialog(context, "确定要继续吗？"));
      const panel = document.querySelector(".app-overlay-panel");
      // The focus goes to the panel itself, not to its first button, and arrives some time after
      // the dialog is drawn, hence the wait.
      await waitFor(() => expect(document.activeElement).toBe(panel));
      fireEvent.click(screen.getByRole("button", { name: "确定" }));
      await waitFor(() => expect(document.activeElement).toBe(opener));
      await answer;
    } finally {
      opener.remove();
    }
  });

  it("leaves it on a control of the dialog that took it before the dialog's first frame", async () => {
    const { answer } = await open(() => showConfirmDialog(context, "确定要继续吗？"));
    const confirm = screen.getByRole("button", { name: "确定" });
    confirm.focus();
    // The second callback runs one frame after the first, so whatever the dialog does with the
    // focus on its first frame is over by the time of the check.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    expect(document.activeElement).toBe(confirm);
    fireEvent.click(confirm);
    await answer;
  });
});

describe("the taps around an overlay", () => {
  // A tap here is only the press and the release. The click is sent separately, so its detail, the
  // browser's count of clicks in a row, can be chosen.
  const tap = (target: Element | Window = window) => {
    fireEvent.pointerDown(target);
    fireEvent.pointerUp(target);
  };
  const barriers = () => document.querySelectorAll(".app-overlay-barrier").length;

  it("keep the barrier of the one they closed, unseen, until their run is over; each tap keeps the run going", async () => {
    vi.useFakeTimers();
    let answer!: Promise<boolean | undefined>;
    act(() => {
      answer = showConfirmDialog(context, "确定要继续吗？");
    });
    // This lets the dialog finish opening before it is tapped.
    act(() => vi.advanceTimersByTime(200));
    const confirm = screen.getByRole("button", { name: "确定" });
    tap(confirm);
    fireEvent.click(confirm, { detail: 1 });
    // The answer is noted as it arrives, because awaiting it directly would hang if it were still
    // waiting on the fake clock.
    let answered: boolean | undefined;
    void answer.then((a) => {
      answered = a;
    });
    // The dialog answers once it has faded; its barrier stays and takes the next taps.
    await act(() => vi.advanceTimersByTimeAsync(150));
    expect([answered, screen.queryByRole("dialog"), barriers()]).toEqual([true, null, 1]);
    await act(() => vi.advanceTimersByTimeAsync(250));
    // This second tap falls 400 ms after the first. The check 450 ms later is 850 ms after the
    // first tap, and the barrier still stands; another 100 ms on it is gone. So the run is counted
    // from the latest tap and ends between 450 and 550 ms after it.
    tap();
    await act(() => vi.advanceTimersByTimeAsync(450));
    expect(barriers()).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(barriers()).toBe(0);
  });

  it("leave no barrier behind one closed otherwise, once it has faded", async () => {
    vi.useFakeTimers();
    // This tap comes before the dialog, which is then closed by a key. By the check 350 ms have
    // passed, less than a run of taps lasts in the test above, so a barrier kept for this tap
    // would still be there.
    tap();
    act(() => {
      void showConfirmDialog(context, "确定要继续吗？");
    });
    act(() => vi.advanceTimersByTime(200));
    fireEvent.keyDown(document, { key: "Escape" });
    await act(() => vi.advanceTimersByTimeAsync(150));
    expect(barriers()).toBe(0);
  });

  it("that opened one: its second click on the barrier closes nothing, a click of its own does", async () => {
    const { answer } = await open(() => showConfirmDialog(context, "确定要继续吗？"));
    const barrier = document.querySelector(".app-overlay-barrier") as Element;
    // A detail of 2 marks the second click of a double click whose first one opened the dialog.
    // Taking it as a dismissal would close the dialog before it could be read.
    fireEvent.click(barrier, { detail: 2 });
    expect(screen.getByRole("dialog")).toBeTruthy();
    fireEvent.click(barrier, { detail: 1 });
    await expect(answer).resolves.toBeUndefined();
  });

  it("ask for no second sheet while the first still rises", async () => {
    vi.useFakeTimers();
    let second!: Promise<unknown>;
    act(() => {
      void showModalBottomSheet(context, () => <p>甲</p>, { height: 300, label: "甲" });
      // Both calls come in the same turn, as from a fast double tap. The second is refused.
      second = showModalBottomSheet(context, () => <p>乙</p>, { height: 300, label: "乙" });
    });
    // No time has been advanced, so the refused call must answer undefined right away and not wait
    // for the first sheet to close.
    await expect(second).resolves.toBeUndefined();
    expect(screen.getAllByRole("dialog").map((d) => d.getAttribute("aria-label"))).toEqual(["甲"]);
    // once it has risen, a tap in it may open the next
    act(() => vi.advanceTimersByTime(300));
    act(() => {
      void showModalBottomSheet(context, () => <p>丙</p>, { height: 300, label: "丙" });
    });
    expect(screen.getAllByRole("dialog").map((d) => d.getAttribute("aria-label"))).toEqual(["甲", "丙"]);
  });

  it("ask for one sheet only while its module loads", async () => {
    let arrive!: (show: () => Promise<string>) => void;
    // The load is held open by hand, so the second request is sure to come while the first is
    // still waiting.
    const module = new Promise<() => Promise<string>>((resolve) => {
      arrive = resolve;
    });
    const show = vi.fn(() => Promise.resolve("表"));
    const first = openLoadedSheet(
      () => module,
      (open) => open(),
    );
    const second = openLoadedSheet(
      () => module,
      (open) => open(),
    );
    arrive(show);
    // The first request gets the sheet's answer, the second undefined. Both wait on the same
    // module, so without the refusal show would run twice.
    await expect(Promise.all([first, second])).resolves.toEqual(["表", undefined]);
    expect(show).toHaveBeenCalledTimes(1);
    // once it has come, the next tap asks again
    await expect(
      openLoadedSheet(
        () => module,
        (open) => open(),
      ),
    ).resolves.toBe("表");
  });
});

describe("showToast", () => {
  it("shows its message for two seconds unless told otherwise", async () => {
    vi.useFakeTimers();
    const status = () => screen.queryByRole("status")?.textContent;
    let first!: Promise<boolean>;
    act(() => {
      first = showToast("时间刷新了");
    });
    // The default of two seconds is read from the overlay state itself, apart from the timing
    // checked below.
    expect(overlayProvider.read().state.toast).toMatchObject({ message: "时间刷新了", seconds: 2 });
    await act(() => vi.advanceTimersByTimeAsync(1900));
    expect(status()).toBe("时间刷新了");
    // a new toast takes the place of the one showing
    let second!: Promise<boolean>;
    act(() => {
      second = showToast("已保存显示设置", { seconds: 1 });
    });
    // The clock stands at 1900 ms here, so the first promise is settled before its toast's two
    // seconds are up.
    await expect(first).resolves.toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(50));
    // It answers true within 50 ms although its toast stays for a second, so the promise does not
    // wait for the toast to go.
    await expect(second).resolves.toBe(true);
    expect(status()).toBe("已保存显示设置");
    await act(() => vi.advanceTimersByTimeAsync(900));
    // At 950 ms the second toast is within its one second. The first one's two seconds have run
    // out meanwhile, and their end must not take the newer toast away.
    expect(status()).toBe("已保存显示设置");
    await act(() => vi.advanceTimersByTimeAsync(300));
    // By 1250 ms the second has passed, with 250 ms to spare for the toast to leave the document.
    expect(status()).toBeUndefined();
  });
});
