import type { CapacitorConfig } from "@capacitor/cli";

// The native shells (npx cap add android / ios) wrap the built app in `dist`.
const config: CapacitorConfig = {
  appId: "com.yunxiguatai.app",
  appName: "云溪卦台",
  webDir: "dist",
};

export default config;
