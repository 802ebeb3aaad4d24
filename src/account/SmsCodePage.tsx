/*
 * Shows the entry page for a code sent to a phone number and submits it as soon as six digits are
 * in, with no button. The page owns the entered text and the error flag; the cells draw the text
 * and report edits and Enter. A full code goes to the login action, which deals with failures and
 * navigation, while a separate countdown drives just the hint below the field.
 */
import "./account.css";
import { type CSSProperties, useEffect, useState } from "react";
import { apiServiceProvider } from "../core/http";
import { schemeVar } from "../core/theme/appTheme";
import { colorTokens, space, typeScale } from "../core/theme/tokens";
import { backAppBar } from "../core/ui/backAppBar";
import { digitsOnly } from "../core/ui/digits";
import { useViewContext } from "../core/ui/navigator";
import { useScale } from "../core/ui/scaling";
import { VSpace } from "../core/ui/spacing";
import { textStyleOf } from "../core/ui/textStyle";
import { userStateProvider } from "../core/user";
import { Logo } from "./LoginPage";
import { submitSmsCode } from "./loginActions";

/** Seconds shown when the code page opens. */
export const SMS_COUNTDOWN_SECONDS = 120;

/** Counts down once a second from 120 to 0 and stops there. */
export function useCountdown(from: number): number {
  const [left, setLeft] = useState(from);
  useEffect(() => {
    // The running count lives in the effect's closure, so the interval need not restart on each
    // render to see a current value; the state mirrors it for display.
    let value = from;
    const timer = setInterval(() => {
      if (value > 0) {
        value -= 1;
        setLeft(value);
      } else {
        // From 120, the 120th tick shows 0 and the tick after it ends the interval.
        clearInterval(timer);
      }
    }, 1000);
    // Without this, leaving the page early or changing the start value would leave the old
    // interval running.
    return () => clearInterval(timer);
  }, [from]);
  return left;
}

const CODE_LENGTH = 6;

/**
 * The six-cell code field: one digit field (so that typing, pasting and the platform's
 * one-time-code autofill all work) drawn as six cells of 44 by 44.
 */
function CodeCells({
  value,
  onChange,
  onSubmit,
}: {
  value: string;
  /**
   * Receives digits only, six at most, because the input filters and cuts the text before
   * reporting it.
   */
  onChange: (value: string) => void;
  /**
   * Called on Enter. The page uses it to judge the length alone, since a sixth digit sends the
   * code without Enter: with four digits the alert appears.
   */
  onSubmit: () => void;
}) {
  const { w, r } = useScale();
  // Together with the text length this picks the highlighted cell: two digits mark index 2, and
  // six would stay on index 5, the last cell. Without focus no cell is marked.
  const [focused, setFocused] = useState(false);
  const cell: CSSProperties = {
    width: w(44),
    height: w(44),
    borderRadius: r(12),
    background: schemeVar("primary"),
    ...textStyleOf(colorTokens.onFilled, 700, typeScale.large),
  };
  return (
    <div className="sms-code-field" style={{ gap: w(space.m) }}>
      <input
        className="sms-code-input"
        aria-label="验证码"
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint="done"
        maxLength={CODE_LENGTH}
        value={value}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => onChange(digitsOnly(e.target.value).slice(0, CODE_LENGTH))}
        onKeyDown={(e) => {
          if (e.key === "Enter") onSubmit();
        }}
      />
      {Array.from({ length: CODE_LENGTH }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the cells are the six fixed places of the code
          key={i}
          aria-hidden="true"
          className={
            focused && i === Math.min(value.length, CODE_LENGTH - 1)
              ? "sms-code-cell sms-code-cell--current"
              : "sms-code-cell"
          }
          style={cell}
        >
          {value[i] ?? ""}
        </span>
      ))}
    </div>
  );
}

/** The code entry: six cells, filled by typing or the platform's one-time-code autofill. */
export function SmsCodePage({ phoneNumber }: { phoneNumber: string }) {
  const context = useViewContext();
  const { w, h } = useScale();
  const countdown = useCountdown(SMS_COUNTDOWN_SECONDS);
  const [code, setCode] = useState("");
  const [invalid, setInvalid] = useState(false);

  // Takes the code as an argument because the state variable still holds the previous render's
  // text when the sixth digit arrives.
  const complete = (value: string) => {
    // Cleared at once; the reply is not waited for.
    setCode("");
    setInvalid(false);
    void submitSmsCode(context, phoneNumber, value, userStateProvider.read(), apiServiceProvider.read());
  };

  return (
    <div className="plain-page sms-code-page" style={{ background: schemeVar("surface") }}>
      {backAppBar(context)}
      <div className="sms-code-column">
        <VSpace height={812 * 0.15} />
        <div style={{ padding: `0 ${w(space.xxxl)}px` }}>
          <Logo width={w(375 * 0.6)} />
        </div>
        <VSpace height={40} />
        <div style={textStyleOf(colorTokens.quiet, 400, typeScale.heading)}>请输入验证码</div>
        <VSpace height={space.base} />
        <CodeCells
          value={code}
          onChange={(next) => {
            // React batches the updates of one event, so on a sixth digit the clearing inside
            // `complete` wins over this call and the field renders empty.
            setCode(next);
            setInvalid(false);
            if (next.length === CODE_LENGTH) complete(next);
          }}
          onSubmit={() => setInvalid(code.length !== CODE_LENGTH)}
        />
        {invalid && (
          <div role="alert" style={textStyleOf(schemeVar("error"), 400, typeScale.caption)}>
            请输入6位验证码
          </div>
        )}
        <VSpace height={space.base} />
        <div
          aria-live="polite"
          style={textStyleOf(countdown > 0 ? colorTokens.quiet : schemeVar("primary"), 400, typeScale.body)}
        >
          {countdown > 0 ? `${countdown}秒 后重新获取` : "请返回重新获取验证码"}
        </div>
        <div style={{ height: h(20) }} />
      </div>
    </div>
  );
}
