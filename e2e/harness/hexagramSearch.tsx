// The hexagram picker in its search use inside the real root view, opened by a button, with the
// choice it returns written out: the browser tests drive it as the archive search will.
import { setupIonicReact } from "@ionic/react";
import { useState } from "react";
import { createRoot } from "react-dom/client";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "../../src/styles/fonts.css";
import "../../src/styles/global.css";
import { AppRoot } from "../../src/app/AppRoot";
import { openHexagramPicker } from "../../src/casting";
import { loadAppConfig } from "../../src/core/config/appConfig";
import { ThemeBackground } from "../../src/core/theme/ThemeBackground";
import { colorTokens, typeScale } from "../../src/core/theme/tokens";
import { AppButton } from "../../src/core/ui/AppButton";
import { useViewContext } from "../../src/core/ui/navigator";
import { useScale } from "../../src/core/ui/scaling";

/**
 * Opens the picker with true as its second argument, the search use, and shows the choice as JSON
 * so that a test can compare the whole object as text.
 */
function SearchPage() {
  const context = useViewContext();
  const { w, h } = useScale();
  // Empty until the picker's promise resolves. A picker that yields undefined is shown as null:
  // JSON.stringify(undefined) gives no text at all, hence the ?? null before it.
  const [answer, setAnswer] = useState("");
  return (
    <ThemeBackground>
      <div className="page-scroll" style={{ display: "flex", flexDirection: "column", gap: 8, padding: 12 }}>
        <output aria-label="搜索卦">{answer}</output>
        <AppButton
          text="按卦搜索"
          width={w(160)}
          height={h(36)}
          fontSize={typeScale.body}
          borderColor={colorTokens.quiet}
          onTap={() =>
            void openHexagramPicker(context, true).then((choice) => setAnswer(JSON.stringify(choice ?? null)))
          }
        />
      </div>
    </ThemeBackground>
  );
}

/**
 * The order matters: Ionic's mode is fixed before the first component renders, and the config has
 * loaded before SearchPage is mounted.
 */
async function main() {
  setupIonicReact({ mode: "md" });
  await loadAppConfig();
  const root = document.getElementById("root");
  if (root) createRoot(root).render(<AppRoot home={SearchPage} />);
}

// The promise is dropped on purpose, so a failed start shows up as an unhandled rejection in the
// browser's console.
void main();
