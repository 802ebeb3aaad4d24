import "./chartResult.css";
import { type Ref, useEffect, useImperativeHandle, useRef, useState } from "react";
import { valueProvider } from "../core/state/provider";
import { schemeVar } from "../core/theme/appTheme";
import { space, typeScale } from "../core/theme/tokens";
import { MaterialIcon } from "../core/ui/MaterialIcon";
import { showToast } from "../core/ui/overlayHost";
import { useScale } from "../core/ui/scaling";
import { useOnLeave } from "../core/ui/sessionExpiry";
import { VSpace } from "../core/ui/spacing";
import type { FocusNode } from "../core/ui/textController";
import { useTextController } from "../core/ui/textController";
import { NoteTextField } from "../core/ui/textFields";
import { textStyleOf } from "../core/ui/textStyle";

/** The record text being edited and not yet saved, shared by the record cards of both kinds. */
export const recordFeedbackDraftProvider = valueProvider(() => "");

/** The unsaved record texts of the result pages that have gone, by the filed record's id. */
export const keptRecordDraftsProvider = valueProvider<ReadonlyMap<string, string>>(() => new Map());

/** The kept draft of that record, if any. */
function keptDraftOf(recordId: string): string | null {
  return keptRecordDraftsProvider.read().state.get(recordId) ?? null;
}

/** Drops the kept draft of that record: its card has taken it. */
function dropKeptDraft(recordId: string): void {
  const kept = keptRecordDraftsProvider.read();
  if (!kept.state.has(recordId)) return;
  const rest = new Map(kept.state);
  rest.delete(recordId);
  kept.set(rest);
}

/** Keeps the unsaved text of that record for its next card. */
function keepDraft(recordId: string, text: string): void {
  const kept = keptRecordDraftsProvider.read();
  kept.set(new Map(kept.state).set(recordId, text));
}

/** Where a record card reads and saves the record text of the shown chart. */
export interface RecordCardSource {
  /** The shown record's "feedback": the value the service holds. */
  feedback(): string | undefined;
  /** Makes the saved text the shown record's "feedback" (a new record, so its watchers see it). */
  setFeedback(text: string): void;
  /** Asks the service to set the record text of the filed record; false after showing its own failure. */
  updateRecordField(value: string, id: string, field: "feedback"): Promise<boolean>;
}

/** What the page's keyboard toolbar reaches through the card's key. */
export interface RecordCardHandle {
  saveRecordFeedback(): Promise<void>;
  cancelRecordFeedbackEdit(): void;
}

export interface RecordCardProps {
  ref?: Ref<RecordCardHandle>;
  /** The "id" of the filed record. */
  recordId: string;
  focusNode: FocusNode;
  source: RecordCardSource;
}

const EXPANDED = 0xe356;
const COLLAPSED = 0xe353;

/**
 * The record card of a filed chart: a header with the state of the record text, and when expanded
 * the field that edits it. Unsaved text survives collapsing; a save sends it as the filed record's
 * "feedback". Unsaved text whose page went (closed, or taken by the login page of an expired
 * session) comes back with the record's next card, which opens with it.
 */
export function RecordCard({ ref, recordId, focusNode, source }: RecordCardProps) {
  const { w, r } = useScale();
  const [kept] = useState(() => keptDraftOf(recordId));
  const controller = useTextController(kept ?? "");
  const [expanded, setExpanded] = useState(kept !== null);
  const [savedText, setSavedText] = useState(() => source.feedback() ?? "");
  const [dirty, setDirty] = useState(() => kept !== null && kept !== savedText);
  const saving = useRef(false);
  const draft = recordFeedbackDraftProvider.read();

  // The draft of an earlier result page was kept for its record when that page went.
  useEffect(() => {
    draft.set(kept ?? "");
    if (kept !== null) dropKeptDraft(recordId);
    return () => controller.dispose();
  }, [draft, controller, kept, recordId]);

  useOnLeave(() => {
    if (dirty && draft.state !== "") keepDraft(recordId, draft.state);
  });

  const toggleRecordCard = () => {
    if (expanded) focusNode.unfocus();
    else controller.text = draft.state !== "" ? draft.state : (source.feedback() ?? "");
    setExpanded(!expanded);
  };

  const onRecordFeedbackChanged = (text: string) => {
    draft.set(text);
    setDirty(text !== savedText);
  };

  const saveRecordFeedback = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      const text = controller.text;
      if (!(await source.updateRecordField(text, recordId, "feedback"))) return;
      source.setFeedback(text);
      setSavedText(text);
      draft.set("");
      setDirty(false);
      void showToast("已保存成功");
    } finally {
      saving.current = false;
    }
  };

  const cancelRecordFeedbackEdit = () => {
    controller.text = savedText;
    draft.set("");
    setDirty(false);
    void showToast("已取消修改");
  };

  useImperativeHandle(ref, () => ({ saveRecordFeedback, cancelRecordFeedbackEdit }));

  const feedback = source.feedback() ?? "";
  const status = dirty ? "（未保存）" : feedback !== "" ? "（已保存）" : "（空）";
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the header button is the keyboard's way to toggle
    <section
      className="result-card record-card"
      aria-label="记录信息"
      style={{ borderRadius: r(16), padding: w(space.base) }}
      // A tap on the card outside the field does what a tap on the header does.
      onClick={(e) => {
        if (!(e.target as Element).closest(".app-text-field, .record-card-header")) toggleRecordCard();
      }}
    >
      <button
        type="button"
        className="record-card-header hit-area"
        aria-expanded={expanded}
        onClick={toggleRecordCard}
      >
        <span style={textStyleOf(schemeVar("onSurface"), 400, typeScale.body)}>记录信息：</span>
        <span
          className="record-card-status"
          data-dirty={dirty}
          style={textStyleOf(schemeVar(dirty ? "error" : "outline"), 400, typeScale.caption)}
        >
          {status}
        </span>
        <span style={{ flex: 1 }} />
        <MaterialIcon code={expanded ? EXPANDED : COLLAPSED} size={w(24)} />
      </button>
      {expanded && (
        <>
          <VSpace height={space.base} />
          <div aria-hidden="true" style={{ height: 1, background: schemeVar("outlineVariant") }} />
          <VSpace height={space.base} />
          <NoteTextField
            controller={controller}
            focusNode={focusNode}
            onChanged={onRecordFeedbackChanged}
            onSubmitted={() => void saveRecordFeedback()}
          />
        </>
      )}
    </section>
  );
}
