import { ThemeBackground } from "../theme/ThemeBackground";
import { backAppBar } from "../ui/backAppBar";
import { useViewContext } from "../ui/navigator";

/** Stands for the login page until the login work brings it. */
export function LoginPlaceholderPage() {
  const context = useViewContext();
  return (
    <ThemeBackground>
      <div className="page">
        {backAppBar(context, { title: "登录" })}
        <div className="tab-placeholder">
          <h1>登录</h1>
        </div>
      </div>
    </ThemeBackground>
  );
}
