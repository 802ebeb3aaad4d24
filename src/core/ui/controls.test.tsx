// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { typeScale } from "../theme/tokens";
import { AppButton } from "./AppButton";
import { AppCheckBox } from "./AppCheckBox";
import { MenuRow } from "./MenuRow";
import { setScreenSize } from "./scaling";
import { FocusNode, TextController } from "./textController";
import { AppTextField, NoteTextField, SearchInputField } from "./textFields";
import { WheelColumn } from "./WheelColumn";
import { WheelController } from "./wheelController";

// Queries search the whole document, so a tree left by an earlier test would make a name such as
// 确定 match twice.
afterEach(cleanup);

describe("AppButton", () => {
  // A width of 0 means no fixed width: the inline width stays empty and 12px of side padding gives
  // the room. A width of 120 is set as 120px, and the padding drops to 0px.
  it.each([
    [0, "", "0px 12px"],
    [120, "120px", "0px"],
  ])("with width %d is %s wide with padding %s", (width, css, padding) => {
    // The expected pixels depend on the screen size; at this one a width of 120 comes out as
    // exactly 120px.
    setScreenSize(750, 812);
    render(
      <AppButton text="发送验证码" width={width} height={40} fontSize={typeScale.title} onTap={() => {}} />,
    );
    const button = screen.getByRole("button", { name: "发送验证码" });
    expect(button.style.width).toBe(css);
    expect(button.style.padding).toBe(padding);
  });

  it("does nothing without a tap action", () => {
    render(<AppButton text="确定" width={0} height={40} fontSize={typeScale.body} />);
    const button = screen.getByRole("button", { name: "确定" });
    // The state is read from aria-disabled, so a button that set only the native disabled
    // attribute would fail here.
    expect(button.getAttribute("aria-disabled")).toBe("true");
    fireEvent.click(button);
  });

  it("tells a long press from a tap", () => {
    // The fake clock must be in place before the press, or the press would start a real timer that
    // advanceTimersByTime cannot fire.
    vi.useFakeTimers();
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    render(
      <AppButton
        text="摇卦"
        width={0}
        height={40}
        fontSize={typeScale.body}
        onTap={onTap}
        onLongPress={onLongPress}
      />,
    );
    const button = screen.getByRole("button", { name: "摇卦" });
    fireEvent.pointerDown(button);
    // 600 ms is long enough for a long press. The click that the browser sends after the release
    // must then be swallowed, hence the counts 1 and 0.
    vi.advanceTimersByTime(600);
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect([onLongPress.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    // The same three events with no time between them count as a tap. This also proves that the
    // swallowed click of the first press does not carry over to the next one.
    fireEvent.pointerDown(button);
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect([onLongPress.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 1]);
    vi.useRealTimers();
  });
});

describe("MenuRow", () => {
  // Leaving showChevron undefined must give the same result as true; only an explicit false hides
  // the chevron.
  it.each([
    [undefined, 1],
    [true, 1],
    [false, 0],
  ])("with showChevron %s shows %d chevron", (showChevron, chevrons) => {
    const { container } = render(
      <MenuRow title="关于我们" icon={0xe699} showChevron={showChevron} onTap={() => {}} />,
    );
    expect(container.querySelectorAll('[data-icon="arrow_forward_ios"]')).toHaveLength(chevrons);
  });

  it("is a button only when it has a tap action", () => {
    render(<MenuRow title="版本号：V1.1.2" icon={0xe33d} showChevron={false} />);
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByText("版本号：V1.1.2")).toBeTruthy();
  });
});

describe("AppCheckBox", () => {
  it("asks its owner for the negated value and changes only when the owner draws it again", () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <AppCheckBox value={false} activeColor="#B91D20" onChanged={onChanged} radius={7} label="同意" />,
    );
    const box = screen.getByRole("checkbox", { name: "同意" }) as HTMLInputElement;
    fireEvent.click(box);
    expect(onChanged).toHaveBeenCalledWith(true);
    // The box is controlled: React puts the checked state back to the value prop after the click,
    // so it stays false although the owner was asked for true.
    expect(box.checked).toBe(false);
    rerender(<AppCheckBox value activeColor="#B91D20" onChanged={onChanged} radius={7} label="同意" />);
    expect(box.checked).toBe(true);
  });
});

describe("text fields", () => {
  it("AppTextField refuses characters beyond its maximum and shows no counter", () => {
    const controller = new TextController();
    const { container } = render(
      <AppTextField
        keyboardType="text"
        hint="请输入分组名称"
        controller={controller}
        maxLength={3}
        width={300}
      />,
    );
    const field = screen.getByPlaceholderText("请输入分组名称");
    fireEvent.change(field, { target: { value: "甲乙丙丁" } });
    expect(controller.text).toBe("甲乙丙");
    // The typed text holds no digits, so any digit in the container would come from a counter such
    // as 3/3.
    expect(container.textContent).not.toMatch(/\d/);
  });

  it("AppTextField takes digits for the number keyboard, full-width ones as digits, before the cut", () => {
    const controller = new TextController();
    render(
      <AppTextField
        keyboardType="number"
        hint="请输入国内手机号码"
        controller={controller}
        maxLength={11}
        width={300}
      />,
    );
    const field = screen.getByPlaceholderText("请输入国内手机号码") as HTMLInputElement;
    expect(field.getAttribute("inputmode")).toBe("numeric");
    // Without the dash and the space these 14 characters hold 12 digits, 138001380009, and the cut
    // to 11 drops the last 9. Cutting first would keep 11 raw characters with only 9 digits in
    // them.
    fireEvent.change(field, { target: { value: "１３８-０013８ ０００9" } });
    expect(controller.text).toBe("13800138000");
    expect(field.value).toBe("13800138000");
  });

  it("SearchInputField keeps 30 characters and submits on the search key", () => {
    const controller = new TextController();
    const onSubmitted = vi.fn();
    render(<SearchInputField controller={controller} onSubmitted={onSubmitted} />);
    const field = screen.getByPlaceholderText("请输入搜索内容");
    fireEvent.change(field, { target: { value: "乾".repeat(40) } });
    expect(controller.text).toBe("乾".repeat(30));
    fireEvent.keyDown(field, { key: "Enter" });
    // The submitted text is the one already cut to 30, not the 40 characters typed.
    expect(onSubmitted).toHaveBeenCalledWith("乾".repeat(30));
    expect(field.getAttribute("enterkeyhint")).toBe("search");
  });

  it("NoteTextField reports each change and hands its element to the focus node", () => {
    const onChanged = vi.fn();
    const controller = new TextController();
    const focus = new FocusNode();
    render(<NoteTextField controller={controller} focusNode={focus} onChanged={onChanged} />);
    const field = screen.getByPlaceholderText("请输入内容");
    // The node must hold the element as soon as the field is mounted, since requestFocus below
    // acts through it.
    expect(focus.element).toBe(field);
    focus.requestFocus();
    expect(focus.hasFocus).toBe(true);
    fireEvent.change(field, { target: { value: "应期在秋" } });
    expect(onChanged).toHaveBeenCalledWith("应期在秋");
    expect(controller.text).toBe("应期在秋");
  });
});

describe("WheelColumn", () => {
  const BRANCHES = ["子", "丑", "寅", "卯", "辰", "巳", "午", "未", "申", "酉", "戌", "亥"];

  it("shows the item of its controller's place, loops and reports the item it turns to", async () => {
    // A looping wheel accepts places beyond its list: 14 mod 12 is 2, which is 寅.
    const controller = new WheelController(14);
    const changed = vi.fn();
    render(
      <WheelColumn
        items={BRANCHES}
        controller={controller}
        onChanged={changed}
        width={70}
        fontSize={16}
        label="时"
      />,
    );
    const wheel = screen.getByRole("spinbutton", { name: "时" });
    expect(wheel.getAttribute("aria-valuetext")).toBe("寅");
    controller.jumpToItem(11);
    await waitFor(() => expect(wheel.getAttribute("aria-valuetext")).toBe("亥"));
    expect(controller.position).toBe(11);
    fireEvent.keyDown(wheel, { key: "ArrowDown" });
    // The text changes as soon as the moving position rounds to 12, and 12 mod 12 is 0. The wheel
    // may still be turning then, so the exact resting place is awaited separately.
    await waitFor(() => expect(wheel.getAttribute("aria-valuetext")).toBe("子"));
    await waitFor(() => expect(controller.position).toBe(12));
    // Reports carry the folded index, so place 12 arrives as 0. The starting item 2 is not
    // reported, because the picker compares against the item selected at mount.
    expect(changed.mock.calls.map((c) => c[0])).toEqual([11, 0]);
  });
});
