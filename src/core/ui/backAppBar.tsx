import "./page.css";
import type { ReactNode } from "react";
import { schemeVar } from "../theme/appTheme";
import { typeScale } from "../theme/tokens";
import { MaterialIcon } from "./MaterialIcon";
import type { ViewContext } from "./navigator";

const BACK_ARROW = 0xe093;

/** The app bar with a back button that closes the current page, and an optional title. */
export function BackAppBar({ context, title }: { context: ViewContext; title?: string }) {
  return (
    <header className="app-bar">
      <button type="button" className="app-bar-leading" aria-label="返回" onClick={() => void context.pop()}>
        <MaterialIcon code={BACK_ARROW} />
      </button>
      {title !== undefined && (
        <h1
          className="app-bar-title"
          style={{ color: schemeVar("onSurface"), fontSize: typeScale.title, fontWeight: 400 }}
        >
          {title}
        </h1>
      )}
    </header>
  );
}

/** The app bar of a pushed page. */
export function backAppBar(context: ViewContext, { title }: { title?: string } = {}): ReactNode {
  return <BackAppBar context={context} title={title} />;
}
