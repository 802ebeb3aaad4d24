import "./account.css";
import { envBaseUrl } from "../core/config/appConfig";
import { backAppBar } from "../core/ui/backAppBar";
import { useViewContext, type ViewContext } from "../core/ui/navigator";

/** The address when it lies on the service's own origin; nothing for any other. */
export function agreementAddress(address: string): string | null {
  try {
    const url = new URL(address);
    return url.origin === new URL(envBaseUrl()).origin ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * One agreement document of the service, in an embedded frame. The frame is sandboxed (no
 * scripts, forms, pop-ups or top-level navigation) and only loads the service's own pages.
 */
export function AgreementWebPage({ title, address }: { title: string; address: string }) {
  const context = useViewContext();
  const src = agreementAddress(address);
  return (
    <div className="plain-page">
      {backAppBar(context, { title })}
      {src ? (
        <iframe className="agreement-frame" title={title} src={src} sandbox="" referrerPolicy="no-referrer" />
      ) : (
        <p className="agreement-error">无法打开该页面</p>
      )}
    </div>
  );
}

/** The user agreement. */
export function openTermsPage(context: ViewContext): Promise<void> {
  return context.push(AgreementWebPage, { title: "用户服务协议", address: `${envBaseUrl()}/terms.html` });
}

/** The privacy policy. */
export function openPolicyPage(context: ViewContext): Promise<void> {
  return context.push(AgreementWebPage, { title: "隐私权政策", address: `${envBaseUrl()}/policy.html` });
}
