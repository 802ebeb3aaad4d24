/*
 * Draws a one-time-code input as six digit cells whose text lives in the caller's TextController;
 * only the error message is local state. Each input event is filtered to digits, written to the
 * controller and then reported through `onChanged`. Validation waits for Enter, so a half-typed
 * entry shows no error.
 */
import { IonInputOtp } from "@ionic/react";
import { type CSSProperties, useState } from "react";
import { schemeVar } from "../../core/theme/appTheme";
import { typeScale } from "../../core/theme/tokens";
import { DIGIT_PATTERN, digitsOnly } from "../../core/ui/digits";
import { useScale } from "../../core/ui/scaling";
import { type TextController, useControllerText } from "../../core/ui/textController";
import { textStyleOf } from "../../core/ui/textStyle";

export interface CoinBackCodeFieldProps {
  controller: TextController;
  /** The look of the cells. */
  cellStyle: CSSProperties;
  onChanged: (text: string) => void;
  validate: (text: string | null | undefined) => string | null;
}

/** Six cells of one digit each; the keyboard's done key checks the entry and shows what is wrong. */
export function CoinBackCodeField({ controller, cellStyle, onChanged, validate }: CoinBackCodeFieldProps) {
  useScale();
  const text = useControllerText(controller);
  const [error, setError] = useState<string | null>(null);
  return (
    <div className="coin-back-code-field">
      <IonInputOtp
        className="coin-back-cells"
        aria-label="硬币背数"
        length={6}
        size="small"
        type="number"
        inputmode="numeric"
        pattern={DIGIT_PATTERN}
        value={text}
        onIonInput={(e) => {
          // An empty entry can arrive as null, which the fallback turns into "" before String
          // would make it "null".
          const next = digitsOnly(String(e.detail.value ?? ""));
          controller.text = next;
          // A message about the old text goes at the first edit.
          setError(null);
          onChanged(next);
        }}
        onKeyDown={(e) => {
          // A valid entry gives null, which also removes an earlier message.
          if (e.key === "Enter") setError(validate(controller.text));
        }}
        style={cellStyle}
      />
      {error !== null && (
        <div
          role="alert"
          className="coin-back-error"
          style={textStyleOf(schemeVar("error"), 400, typeScale.caption)}
        >
          {error}
        </div>
      )}
    </div>
  );
}
