/*
 * Shows what a user needs to identify the app and reach support, with links to the two agreements.
 * The texts come from the app configuration and are read on each render, so the page holds no
 * state. Tapping a contact row passes the very string it shows to the copy helper, which writes it
 * to the clipboard and reports the result in a toast. The agreement rows push a further page
 * through the view context.
 */
import "./account.css";
import { APP_VERSION, siteFilingNumber, supportEmail, supportWechat } from "../core/config/appInfo";
import { clipboard } from "../core/platform";
import { schemeVar } from "../core/theme/appTheme";
import { ThemeBackground } from "../core/theme/ThemeBackground";
import { space, typeScale } from "../core/theme/tokens";
import { backAppBar } from "../core/ui/backAppBar";
import { MenuRow } from "../core/ui/MenuRow";
import { useViewContext } from "../core/ui/navigator";
import { showToast } from "../core/ui/overlayHost";
import { useScale } from "../core/ui/scaling";
import { VSpace } from "../core/ui/spacing";
import { textStyleOf } from "../core/ui/textStyle";
import { openPolicyPage, openTermsPage } from "./AgreementWebPage";

/**
 * A refused clipboard write is caught here and ends in the failure toast, so callers can drop the
 * promise; the return keeps the success toast from following it.
 */
async function copy(text: string): Promise<void> {
  try {
    await clipboard.get().writeText(text);
  } catch {
    await showToast("复制失败");
    return;
  }
  await showToast("复制成功");
}

/**
 * The base URL is joined without a slash and so has to end in one. The same icon serves both light
 * and dark themes, unlike the login page's logo.
 */
const ICON = `${import.meta.env.BASE_URL}assets/images/iconDark.png`;

/** "关于我们": icon, title and slogan, version, filing number, contacts and the two agreements. */
export function AboutPage() {
  const context = useViewContext();
  const { w } = useScale();
  const email = supportEmail();
  const wechat = supportWechat();
  // Rows without onTap only inform. The contact rows wrap their titles, since an address plus the
  // copy hint can be longer than one line.
  return (
    <ThemeBackground>
      <div className="page">
        {backAppBar(context)}
        <div className="about-body">
          <img className="about-icon" src={ICON} alt="云溪卦台图标" width={w(80)} height={w(80)} />
          <VSpace height={space.ml} />
          <h1 className="about-title" style={textStyleOf(schemeVar("onSurface"), 400, typeScale.title)}>
            云溪卦台
          </h1>
          <VSpace height={space.sm} />
          <p className="about-slogan" style={textStyleOf(schemeVar("outline"), 400, typeScale.body)}>
            国学之旅 与你同行
          </p>
          <VSpace height={space.xxl} />
          <div className="card about-menu">
            <MenuRow icon={0xe33d} title={`版本号：V${APP_VERSION}`} showChevron={false} />
            <MenuRow icon={0xe33d} title={`备案号：${siteFilingNumber()}`} showChevron={false} />
            <MenuRow
              icon={0xf018}
              title={`联系我们：${email}（点击复制）`}
              showChevron={false}
              wrapTitle
              onTap={() => void copy(email)}
            />
            <MenuRow
              icon={0xf05a5}
              title={`微信客服：${wechat}（点击复制）`}
              showChevron={false}
              wrapTitle
              onTap={() => void copy(wechat)}
            />
            <MenuRow icon={0xee98} title="用户服务协议" onTap={() => void openTermsPage(context)} />
            <MenuRow icon={0xe3b1} title="隐私政策" onTap={() => void openPolicyPage(context)} />
          </div>
        </div>
      </div>
    </ThemeBackground>
  );
}
