import "./account.css";
import { useEffect, useRef, useState } from "react";
import { useWatch } from "../core/state/provider";
import { schemeVar } from "../core/theme/appTheme";
import { useAppTheme } from "../core/theme/themeTransition";
import { colorTokens, space, typeScale } from "../core/theme/tokens";
import { AppButton } from "../core/ui/AppButton";
import { AppCheckBox } from "../core/ui/AppCheckBox";
import { MaterialIcon } from "../core/ui/MaterialIcon";
import { navigatorKey, useViewContext } from "../core/ui/navigator";
import { showToast } from "../core/ui/overlayHost";
import { useScale } from "../core/ui/scaling";
import { useOnLeave } from "../core/ui/sessionExpiry";
import { HSpace, VSpace } from "../core/ui/spacing";
import { useControllerText } from "../core/ui/textController";
import { AppTextField } from "../core/ui/textFields";
import { textStyleOf } from "../core/ui/textStyle";
import { userStateProvider } from "../core/user";
import { openPolicyPage, openTermsPage } from "./AgreementWebPage";
import { appShell } from "./appShell";
import { requestSmsCode } from "./loginActions";
import { loginFormProvider } from "./loginForm";
import { SmsCodePage } from "./SmsCodePage";

/** The logo of the current theme. */
export function Logo({ width }: { width: number }) {
  const dark = useAppTheme().brightness === "dark";
  return (
    <img
      src={`${import.meta.env.BASE_URL}assets/images/${dark ? "logoDark" : "logoLight"}.png`}
      alt="云溪卦台"
      style={{ width, height: "auto", display: "block" }}
    />
  );
}

/** The one login page: the mobile number, the agreement tick and the button that asks for a code. */
export function LoginPage() {
  const context = useViewContext();
  const { w, h, r } = useScale();
  const form = loginFormProvider.read();
  const agreed = useWatch(loginFormProvider, (s) => s.agreed);
  const setAgreed = (value: boolean) => form.setAgreed(value);
  const number = form.number;
  const numberText = useControllerText(number);
  // The number and the tick are gone with the page, unless the login page of an expired session
  // took its place: that one shows them as they were.
  useOnLeave((bySessionExpiry) => {
    if (!bySessionExpiry) form.clear();
  });
  const shown = useRef(true);
  // 返回 closes the page to the one below; when the login page took the home page's place for a
  // guest, it brings a home page back. After a 401 the session is still stored, and a home page
  // would meet the 401 again: then there is no way back.
  const [back, setBack] = useState<"pop" | "home" | null>(null);
  useEffect(() => {
    shown.current = true;
    // The stack is known once the page change has ended.
    const update = () =>
      void context.canGoBack().then((below) => {
        if (!shown.current) return;
        setBack(below ? "pop" : userStateProvider.read().state === "" ? "home" : null);
      });
    update();
    const nav = navigatorKey.current;
    nav?.addEventListener("ionNavDidChange", update);
    return () => {
      shown.current = false;
      nav?.removeEventListener("ionNavDidChange", update);
    };
  }, [context]);

  const send = () => {
    if (!agreed) {
      void showToast("请先阅读并勾选协议", { seconds: 2 });
      return;
    }
    void requestSmsCode(
      context,
      numberText,
      () => shown.current,
      (phoneNumber) => void context.push(SmsCodePage, { phoneNumber }),
    );
  };

  return (
    // A tap outside a field takes the focus away and closes the keyboard.
    // biome-ignore lint/a11y/noStaticElementInteractions: the fields and buttons inside keep their own roles
    // biome-ignore lint/a11y/useKeyWithClickEvents: only the pointer moves focus away
    <div
      className="login-page"
      style={{ background: schemeVar("surface"), minHeight: h(812) }}
      onClick={(e) => {
        const target = e.target as HTMLElement;
        if (!target.closest("input, textarea") && document.activeElement instanceof HTMLElement) {
          document.activeElement.blur();
        }
      }}
    >
      <h1 className="visually-hidden">登录</h1>
      {/* Without a system back action the way back to the page below is this button. */}
      {back && (
        <button
          type="button"
          className="login-back"
          aria-label="返回"
          onClick={() => void (back === "pop" ? context.pop() : context.setRoot(appShell().homePage))}
        >
          <MaterialIcon code={0xe093} color={schemeVar("onSurface")} />
        </button>
      )}
      <div className="login-column">
        <div style={{ padding: `0 ${w(space.xxxl)}px` }}>
          <Logo width={w(300)} />
        </div>
        <VSpace height={50} />
        <AppTextField
          keyboardType="number"
          hint="请输入国内手机号码"
          hintStyle={textStyleOf(schemeVar("onSurface"), 400, typeScale.body)}
          controller={number}
          maxLength={11}
          width={w(300)}
        />
        <VSpace height={space.base} />
        <div className="login-agreement-row">
          <HSpace width={space.xxl} />
          <AppCheckBox
            value={agreed}
            activeColor={schemeVar("primary")}
            radius={r(7)}
            onChanged={setAgreed}
            label="同意隐私政策和用户使用协议"
          />
          <HSpace width={space.base} />
          {/* biome-ignore lint/a11y/noStaticElementInteractions: the box beside it is the control; the text is a larger target */}
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: the check box beside it takes the keys */}
          <div
            className="login-agreement-text"
            style={textStyleOf(schemeVar("onSurface"), 400, typeScale.small)}
            onClick={(e) => {
              if (!(e.target as HTMLElement).closest("button")) setAgreed(!form.state.agreed);
            }}
          >
            首次登录会创建账号，且代表同意
            <br />
            <button
              type="button"
              className="inline-link hit-area"
              style={{ color: colorTokens.link }}
              onClick={() => void openPolicyPage(context)}
            >
              《隐私政策》
            </button>
            和
            <button
              type="button"
              className="inline-link hit-area"
              style={{ color: colorTokens.link }}
              onClick={() => void openTermsPage(context)}
            >
              《用户使用协议》
            </button>
          </div>
        </div>
        <VSpace height={space.xl} />
        <AppButton
          text="发送验证码"
          onTap={send}
          width={w(300)}
          height={h(812 * 0.06)}
          fontSize={typeScale.title}
          fontWeight={700}
          textColor={colorTokens.onFilled}
          borderColor="transparent"
          backgroundColor={agreed ? schemeVar("primary") : schemeVar("outlineVariant")}
        />
      </div>
    </div>
  );
}
