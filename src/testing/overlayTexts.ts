import { isValidElement, type ReactNode } from "react";
import { overlayProvider } from "../core/ui/overlayHost";

/** Every text an element tree is given (children, titles, messages, button texts), without rendering it. */
function textsOf(node: unknown, out: string[]): void {
  if (typeof node === "string") out.push(node);
  else if (Array.isArray(node)) for (const n of node) textsOf(n, out);
  else if (isValidElement(node)) {
    for (const value of Object.values(node.props as Record<string, unknown>)) textsOf(value, out);
  }
}

/** The texts of each open dialog or sheet, top one last. */
export function overlayTexts(): string[][] {
  return overlayProvider.read().state.overlays.map((o) => {
    const out: string[] = [];
    textsOf(o.content() as ReactNode, out);
    return out;
  });
}
