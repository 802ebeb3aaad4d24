/*
 * Draws the app's text inputs as controlled elements whose text lives in a `TextController` owned
 * by the caller. An input event is filtered where the field asks for it, cut to a length and
 * written to the controller, whose change then draws the field again. Text the owner sets directly
 * is shown as it is, without filter or cut. Enter is caught before it can break a line, and
 * placeholder styling reaches the stylesheet through custom properties.
 */
import "./controls.css";
import type { CSSProperties, KeyboardEvent, ReactNode } from "react";
import { schemeVar } from "../theme/appTheme";
import { typeScale } from "../theme/tokens";
import { digitsOnly } from "./digits";
import { useScale } from "./scaling";
import { type FocusNode, limitLength, type TextController, useControllerText } from "./textController";
import { textStyleOf } from "./textStyle";

export type KeyboardType = "text" | "number";

/** The custom properties the fields' placeholder rule reads. */
function hintVars(style: CSSProperties | undefined): CSSProperties {
  if (!style) return {};
  const vars: Record<string, string | number> = {};
  if (style.color) vars["--hint-color"] = style.color;
  // React adds no unit to a number in a custom property, so 16 has to become "16px" here; the
  // weight is valid as a bare number.
  if (style.fontSize)
    vars["--hint-size"] = typeof style.fontSize === "number" ? `${style.fontSize}px` : style.fontSize;
  if (style.fontWeight) vars["--hint-weight"] = style.fontWeight;
  return vars as CSSProperties;
}

function padding(value: CSSProperties["padding"] | number | undefined): CSSProperties["padding"] {
  return typeof value === "number" ? `${value}px` : value;
}

// The "done" key closes the keyboard instead of breaking the line.
function onDone(submit?: (text: string) => void) {
  return (e: KeyboardEvent<HTMLTextAreaElement | HTMLInputElement>) => {
    // During composition Enter confirms the input method's candidate, so it must neither submit
    // nor close the keyboard.
    if (e.key !== "Enter" || e.nativeEvent.isComposing) return;
    e.preventDefault();
    submit?.(e.currentTarget.value);
    // Comes after `submit`, so the callback runs while the field still has the focus.
    e.currentTarget.blur();
  };
}

export interface AppTextFieldProps {
  keyboardType: KeyboardType;
  hint: string;
  suffix?: ReactNode;
  hintStyle?: CSSProperties;
  controller: TextController;
  maxLength: number;
  /**
   * In CSS pixels and used as given; a caller that wants it to follow the screen scales it first.
   */
  width: number;
  contentPadding?: CSSProperties["padding"] | number;
  /**
   * What the field keeps of an input (typed, pasted or dropped), before the length cut. A number
   * field keeps its digits (full-width ones as digits) before this filter runs.
   */
  inputFilter?: (text: string) => string;
}

/**
 * A filled box with a text field of one to five lines, cut at `maxLength` without a counter. The
 * number keyboard's field is one line of digits.
 */
export function AppTextField({
  keyboardType,
  hint,
  suffix,
  hintStyle,
  controller,
  maxLength,
  width,
  contentPadding,
  inputFilter,
}: AppTextFieldProps) {
  // Also keeps the font size current: `textStyleOf` reads the screen size without following it, so
  // this hook is what draws the field again.
  const { r } = useScale();
  const text = useControllerText(controller);
  // The cut comes last, so that dropped characters don't use up the limit: in a number field with
  // `maxLength` 3, "12a34" becomes "1234" and then "123", while cutting first would leave only
  // "12".
  const accept = (input: string) => {
    const kept = keyboardType === "number" ? digitsOnly(input) : input;
    return limitLength(inputFilter ? inputFilter(kept) : kept, maxLength);
  };
  const common = {
    className: "app-text-field-input",
    value: text,
    placeholder: hint,
    enterKeyHint: "done" as const,
    onKeyDown: onDone(),
    style: {
      ...textStyleOf(undefined, 400, typeScale.body),
      padding: padding(contentPadding),
      ...hintVars(hintStyle),
    },
  };
  return (
    <div
      className="app-text-field"
      style={{ borderRadius: r(16), background: schemeVar("surfaceContainer") }}
    >
      <div className="app-text-field-frame" style={{ width }}>
        {keyboardType === "number" ? (
          <input
            {...common}
            type="text"
            inputMode="numeric"
            autoComplete="off"
            onChange={(e) => {
              // When everything new was filtered out, the controller's text is unchanged and tells
              // no listener; React then puts the controlled value back into the input.
              controller.text = accept(e.target.value);
            }}
          />
        ) : (
          <textarea
            {...common}
            rows={1}
            data-max-lines={5}
            onChange={(e) => {
              controller.text = accept(e.target.value);
            }}
          />
        )}
        {suffix && (
          <span className="app-text-field-suffix" style={{ color: schemeVar("primary") }}>
            {suffix}
          </span>
        )}
      </div>
    </div>
  );
}

export interface NoteTextFieldProps {
  controller: TextController;
  focusNode?: FocusNode;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
}

/** The record text field: up to twenty lines and 1000 characters. */
export function NoteTextField({ controller, focusNode, onChanged, onSubmitted }: NoteTextFieldProps) {
  const { w, r } = useScale();
  const text = useControllerText(controller);
  return (
    <div
      className="app-text-field"
      style={{ width: w(375), borderRadius: r(16), background: schemeVar("surfaceContainer") }}
    >
      <textarea
        ref={(el) => {
          // React passes null when the textarea goes, so the node doesn't hold on to a removed
          // element.
          if (focusNode) focusNode.element = el;
        }}
        className="app-text-field-input"
        rows={1}
        data-max-lines={20}
        value={text}
        placeholder="请输入内容"
        enterKeyHint="done"
        onKeyDown={onDone(onSubmitted)}
        onChange={(e) => {
          // The controller is set before `onChanged` runs, so a callback that reads it finds the
          // same cut text it was passed. The callback runs even when the cut leaves the text as it
          // was.
          const next = limitLength(e.target.value, 1000);
          controller.text = next;
          onChanged?.(next);
        }}
        style={{
          ...textStyleOf(undefined, 400, typeScale.body),
          padding: 0,
          ...hintVars({ ...textStyleOf(schemeVar("outline"), 400, typeScale.body) }),
        }}
      />
    </div>
  );
}

export interface SearchInputFieldProps {
  controller: TextController;
  hintStyle?: CSSProperties;
  onSubmitted: (text: string) => void;
}

/** A bare search field of one or two lines, at most 30 characters, submitted by the search key. */
export function SearchInputField({ controller, hintStyle, onSubmitted }: SearchInputFieldProps) {
  const text = useControllerText(controller);
  return (
    <textarea
      className="search-input-field"
      aria-label="搜索内容"
      rows={1}
      data-max-lines={2}
      value={text}
      placeholder="请输入搜索内容"
      enterKeyHint="search"
      onKeyDown={(e) => {
        // Unlike `onDone`, this leaves the focus in the field after submitting.
        if (e.key !== "Enter" || e.nativeEvent.isComposing) return;
        e.preventDefault();
        onSubmitted(e.currentTarget.value);
      }}
      onChange={(e) => {
        controller.text = limitLength(e.target.value, 30);
      }}
      style={hintVars(hintStyle)}
    />
  );
}
