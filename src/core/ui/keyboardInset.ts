import { useEffect, useState } from "react";
import { keyboard } from "../platform/keyboard";

/** How much of the screen the on-screen keyboard covers now, in CSS pixels; 0 while it is hidden. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => keyboard.get().observe((visible, covered) => setHeight(visible ? covered : 0)), []);
  return height;
}
