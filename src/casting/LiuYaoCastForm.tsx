/*
 * Stacks the parts of the casting form from the question down to the buttons. It keeps no state of
 * its own: the 干支 mode belongs to the caller and is passed on to the parts that read or change it.
 */
import { space } from "../core/theme/tokens";
import { VSpace } from "../core/ui/spacing";
import { CastModeHeader } from "./CastModeHeader";
import { LiuYaoQuestionField } from "./LiuYaoQuestionField";
import { LiuYaoSubmitBar } from "./LiuYaoSubmitBar";
import { LiuYaoTimeRow } from "./LiuYaoTimeRow";
import { CastModePanel } from "./panels/CastModePanel";

export interface LiuYaoCastFormProps {
  ganZhiMode: boolean;
  setGanZhiMode: (on: boolean) => void;
}

/** The question, the time, the mode with the hexagram title, the mode's panel and the buttons. */
export function LiuYaoCastForm({ ganZhiMode, setGanZhiMode }: LiuYaoCastFormProps) {
  // Rebuilt on each render, so the header and the submit bar act on the current 干支 mode.
  const tab = { ganZhiMode, setGanZhiMode };
  return (
    <div className="liu-yao-cast-form">
      <LiuYaoQuestionField />
      <VSpace height={space.base} />
      <LiuYaoTimeRow ganZhiMode={ganZhiMode} setGanZhiMode={setGanZhiMode} />
      <VSpace height={space.base} />
      <CastModeHeader tab={tab} />
      <CastModePanel />
      <VSpace height={space.xl} />
      <LiuYaoSubmitBar tab={tab} />
    </div>
  );
}
