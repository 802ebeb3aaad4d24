import "./controls.css";
import { colorTokens } from "../theme/tokens";
import { MaterialIcon } from "./MaterialIcon";
import { useScale } from "./scaling";

const CHECK = 0xe156;

export interface AppCheckBoxProps {
  value: boolean;
  activeColor: string;
  /** Runs with the negated value; the owner redraws the box with the new one. */
  onChanged: (value: boolean) => void;
  radius: number;
  /** The accessible name. */
  label?: string;
}

/** A square check box that keeps no state of its own. */
export function AppCheckBox({ value, activeColor, onChanged, radius, label }: AppCheckBoxProps) {
  const { w } = useScale();
  return (
    <label
      className="app-check-box hit-area"
      style={{
        width: w(20),
        height: w(20),
        borderRadius: radius,
        border: `${w(2)}px solid ${value ? activeColor : colorTokens.quiet}`,
        background: value ? activeColor : "transparent",
      }}
    >
      <input
        type="checkbox"
        className="control-input"
        checked={value}
        aria-label={label}
        onChange={() => onChanged(!value)}
      />
      {value && <MaterialIcon code={CHECK} size={w(16)} color={colorTokens.onFilled} />}
    </label>
  );
}
