import type { CloudRecord } from "../core/chartRecord";
import { DialogTitle, showConfirmDialog, showTextInputDialog } from "../core/ui/dialogs";
import { navigatorContext } from "../core/ui/navigator";
import { TextController } from "../core/ui/textController";
import type { ArchiveListNotifier } from "./archiveList";

export const NOTE_MAX = 1000;

/**
 * The record list whose card was acted on: its records and the item actions it was given. Each
 * action runs only once the change stands at the service.
 */
export interface RecordListHandle<R extends CloudRecord = CloudRecord> {
  readonly records: readonly R[];
  readonly onRecordDeleted?: (index: number) => void;
  readonly onNoteEdited?: (index: number, text: string) => void;
  readonly onGroupChanged?: (index: number, groupId: number) => void;
  readonly onCoreChanged?: (index: number, core: string) => void;
  readonly onAccuracyChanged?: (index: number, accuracy: string) => void;
  /**
   * After the result page opened from that record has closed, with the shown record's "feedback"
   * as it stands then (a record text saved on the page included).
   */
  readonly onRecordClosed?: (index: number, feedback: string | undefined) => void;
}

/** 删除 of a card: asks first, then deletes the record at the service and tells the list. */
export async function confirmDeleteRecord<R extends CloudRecord>(
  notifier: ArchiveListNotifier<R>,
  list: RecordListHandle<R>,
  index: number,
): Promise<void> {
  const context = navigatorContext();
  const record = list.records[index];
  if (!context || !record) return;
  await showConfirmDialog(context, "确定删除该条记录吗？", {
    title: <DialogTitle>删除</DialogTitle>,
    confirmText: "确定",
    cancelText: "取消",
    onConfirm: (dialog) => {
      dialog.close(true);
      void notifier.deleteRecord(record._id).then((deleted) => {
        if (deleted) list.onRecordDeleted?.(index);
      });
    },
  });
}

/** 编辑 of a card: the question text; an empty text only closes the dialog, blanks are sent. */
export async function editRecordNote<R extends CloudRecord>(
  notifier: ArchiveListNotifier<R>,
  list: RecordListHandle<R>,
  index: number,
): Promise<void> {
  const context = navigatorContext();
  const record = list.records[index];
  if (!context || !record) return;
  const controller = new TextController(record.todo.note);
  await showTextInputDialog(controller, context, {
    title: <DialogTitle>编辑</DialogTitle>,
    hint: "请输入问题",
    maxLength: NOTE_MAX,
    onConfirm: (dialog) => {
      const text = controller.text;
      dialog.close();
      if (text === "") return;
      void notifier.updateRecordField(text, record._id, "note").then((changed) => {
        if (changed) list.onNoteEdited?.(index, text);
      });
    },
  });
  controller.dispose();
}
