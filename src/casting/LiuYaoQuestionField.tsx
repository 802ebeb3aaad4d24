import { QuestionField } from "../core/ui/QuestionField";
import { liuYaoQuestionControllerProvider } from "./castControllers";

/** The question of the cast, at most 1000 characters, with a button that empties it. */
export function LiuYaoQuestionField() {
  return (
    <QuestionField
      controller={liuYaoQuestionControllerProvider.read()}
      className="liu-yao-question-field"
      clearClassName="casting-clear-button"
      clearColor="outline"
    />
  );
}
