import { provider } from "../core/state/provider";
import { TextController } from "../core/ui/textController";

/** The question of the Jinkoujue form; kept for the run of the application (a cast and the reset leave it). */
export const jinKouJueQuestionControllerProvider = provider(() => new TextController());
