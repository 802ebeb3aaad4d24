/*
 * Gathers what a cast needs from shared providers and hands it to the parts of the form. The date,
 * the archive group and the user text are watched, so a change in one of them draws the form
 * again, and the options flow both into the rows that edit them and into the values the submit bar
 * gets. The time formatter, the dialog opener and the reset pass through from the caller.
 */
import { archiveGroupFilterProvider } from "../archive";
import { calendarDateProvider } from "../calendar";
import { useWatch } from "../core/state/provider";
import { space } from "../core/theme/tokens";
import { VSpace } from "../core/ui/spacing";
import { castUserSummaryOf, userStateProvider } from "../core/user";
import { JinKouJueOptionRows } from "./JinKouJueOptionRows";
import { JinKouJueQuestionField } from "./JinKouJueQuestionField";
import { JinKouJueSubmitBar } from "./JinKouJueSubmitBar";
import { JinKouJueTimeRow } from "./JinKouJueTimeRow";
import { jinKouJueQuestionControllerProvider, useJinKouJueCastForm } from "./jinKouJueCastState";

export interface JinKouJueCastFormProps {
  formatCastTime: (date: Date) => string;
  showNumberDiFenDialog: () => void;
  resetJinKouJueCast: () => void;
}

/** The question, the chart time, the option rows and the buttons; it holds nothing of its own. */
export function JinKouJueCastForm({
  formatCastTime,
  showNumberDiFenDialog,
  resetJinKouJueCast,
}: JinKouJueCastFormProps) {
  const date = useWatch(calendarDateProvider);
  // The field and the submit bar get the same controller, so both work on one text. It is read,
  // not watched.
  const questionController = jinKouJueQuestionControllerProvider.read();
  const group = useWatch(archiveGroupFilterProvider);
  const userStateText = useWatch(userStateProvider);
  // The selector returns the whole form state, which is spread into both children.
  const options = useJinKouJueCastForm((form) => form);
  return (
    <div className="jinkoujue-cast-form">
      <JinKouJueQuestionField controller={questionController} />
      <VSpace height={space.base} />
      <JinKouJueTimeRow date={date} formatCastTime={formatCastTime} />
      <VSpace height={22} />
      <JinKouJueOptionRows {...options} showNumberDiFenDialog={showNumberDiFenDialog} />
      <VSpace height={space.xl} />
      <JinKouJueSubmitBar
        values={{
          date,
          group,
          ...options,
          summary: castUserSummaryOf(userStateText, "jinKouJue"),
          userStateText,
        }}
        questionController={questionController}
        resetJinKouJueCast={resetJinKouJueCast}
      />
    </div>
  );
}
