import { provider } from "../core/state/provider";
import { TextController } from "../core/ui/textController";

/** The question of the Liuyao form; kept for the run of the application (the reset leaves it). */
export const liuYaoQuestionControllerProvider = provider(() => new TextController());

/** The text shared by the coin-back entry and the number entry; the mode change and the reset clear it. */
export const coinBackControllerProvider = provider(() => new TextController());
