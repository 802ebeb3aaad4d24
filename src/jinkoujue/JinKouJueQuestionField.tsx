import { QuestionField } from "../core/ui/QuestionField";
import type { TextController } from "../core/ui/textController";

/** The question of the lesson, at most 1000 characters, with a button that empties it. */
export function JinKouJueQuestionField({ controller }: { controller: TextController }) {
  return (
    <QuestionField
      controller={controller}
      className="jinkoujue-question-field"
      clearClassName="jinkoujue-icon-button"
      clearColor="outlineVariant"
    />
  );
}
