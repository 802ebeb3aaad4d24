import { useState } from "react";
import { LiuYaoCastForm } from "./LiuYaoCastForm";

/** The Liuyao casting page; it holds whether the chosen 干支 stands for the casting date. */
export function LiuYaoCastTab() {
  const [ganZhiMode, setGanZhiMode] = useState(false);
  return <LiuYaoCastForm ganZhiMode={ganZhiMode} setGanZhiMode={setGanZhiMode} />;
}
