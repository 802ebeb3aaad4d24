/*
 * Builds two complete HTML documents once, when the module loads, and serves them from two GET
 * routes that share one set of headers. The handlers answer from these fixed strings and ask for
 * no login token.
 */
import type { RouteModule } from "./index";

// The two agreement documents the app shows in its embedded frame.

const page = (title: string, paragraphs: string[]) => `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { margin: 0; padding: 16px 20px 32px; font: 15px/1.7 system-ui, sans-serif; color: #222; background: #fff; }
  h1 { font-size: 20px; margin: 8px 0 16px; }
  p { margin: 0 0 12px; }
</style>
</head>
<body>
<h1>${title}</h1>
${paragraphs.map((p) => `<p>${p}</p>`).join("\n")}
</body>
</html>
`;

const TERMS = page("用户服务协议", [
  "欢迎使用云溪卦台。本协议是你与云溪卦台之间关于使用本应用服务的约定。",
  "一、你可以在本应用中起卦、排盘并查看盘面；登录后，排盘记录保存在你的云档案中。",
  "二、请妥善保管你的手机号码与验证码，因你的原因导致的账号问题由你自行承担。",
  "三、本应用提供的内容仅供传统文化学习与研究参考。",
  "四、你可以随时在“系统设置”中注销账号，注销后你的数据将被删除。",
]);

const POLICY = page("隐私权政策", [
  "我们重视你的隐私。本政策说明我们收集哪些信息以及如何使用这些信息。",
  "一、登录时我们收集你的手机号码，用于创建和识别你的账号。",
  "二、你保存的排盘记录、分组与备注仅用于向你提供云档案服务。",
  "三、为改进应用，我们可能收集设备标识与操作日志，不会用于其他目的。",
  "四、注销账号后，我们将删除你的账号及其全部数据。",
]);

/**
 * The page's inline `<style>` block needs `'unsafe-inline'`; under `default-src 'none'` alone a
 * browser would drop the styling. `no-cache` allows a stored copy but makes the browser revalidate
 * it before use.
 */
const HEADERS = {
  "content-type": "text/html; charset=utf-8",
  // Static text: nothing in these pages may run or load anything.
  "content-security-policy": "default-src 'none'; style-src 'unsafe-inline'",
  "cache-control": "no-cache",
};

export const agreementPages: RouteModule = (app) => {
  app.get("/terms.html", async (_req, reply) => reply.headers(HEADERS).send(TERMS));
  app.get("/policy.html", async (_req, reply) => reply.headers(HEADERS).send(POLICY));
};
