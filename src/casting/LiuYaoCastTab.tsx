import { useEffect, useState } from "react";
import { useOnLeave } from "../core/ui/sessionExpiry";
import { LiuYaoCastForm } from "./LiuYaoCastForm";
import { liuYaoCastFormProvider } from "./liuYaoCastForm";

/**
 * The Liuyao casting page; it holds whether the chosen 干支 stands for the casting date. That
 * starts off, unless the tab before it went because the session expired: then as it was there.
 */
export function LiuYaoCastTab() {
  const form = liuYaoCastFormProvider.read();
  const [ganZhiMode, setGanZhiMode] = useState(() => form.keptGanZhiMode);
  useEffect(() => form.keepGanZhiMode(false), [form]);
  useOnLeave((bySessionExpiry) => {
    if (bySessionExpiry) form.keepGanZhiMode(ganZhiMode);
  });
  return <LiuYaoCastForm ganZhiMode={ganZhiMode} setGanZhiMode={setGanZhiMode} />;
}
