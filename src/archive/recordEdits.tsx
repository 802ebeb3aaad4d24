import type { JsonObject } from "../core/cipher/dataCipher";
import { DialogTitle, showConfirmDialog, showTextInputDialog } from "../core/ui/dialogs";
import { navigatorContext } from "../core/ui/navigator";
import { TextController } from "../core/ui/textController";
import type { ArchiveListNotifier } from "./archiveList";

export const NOTE_MAX = 1000;

/** The record list whose card was acted on: its records and the actions it was given. */
export interface RecordListHandle {
  readonly records: readonly JsonObject[];
  readonly onRecordDeleted?: (index: number) => void;
  readonly onNoteEdited?: (index: number, text: string) => void;
}

const idOf = (record: JsonObject | undefined) => (typeof record?._id === "string" ? record._id : null);

function noteOf(record: JsonObject | undefined): string {
  const todo = record?.todo;
  if (todo === null || typeof todo !== "object" || Array.isArray(todo)) return "";
  return typeof todo.note === "string" ? todo.note : "";
}

/** 删除 of a card: asks first, then deletes the record at the service and tells the list. */
export async function confirmDeleteRecord(
  notifier: ArchiveListNotifier,
  list: RecordListHandle,
  index: number,
): Promise<void> {
  const context = navigatorContext();
  const id = idOf(list.records[index]);
  if (!context || id === null) return;
  await showConfirmDialog(context, "确定删除该条记录吗？", {
    title: <DialogTitle>删除</DialogTitle>,
    confirmText: "确定",
    cancelText: "取消",
    onConfirm: (dialog) => {
      dialog.close(true);
      void notifier.deleteRecord(id).then((deleted) => {
        if (deleted) list.onRecordDeleted?.(index);
      });
    },
  });
}

/** 编辑 of a card: the question text; an empty text only closes the dialog, blanks are sent. */
export async function editRecordNote(
  notifier: ArchiveListNotifier,
  list: RecordListHandle,
  index: number,
): Promise<void> {
  const context = navigatorContext();
  const record = list.records[index];
  const id = idOf(record);
  if (!context || id === null) return;
  const controller = new TextController(noteOf(record));
  await showTextInputDialog(controller, context, {
    title: <DialogTitle>编辑</DialogTitle>,
    hint: "请输入问题",
    maxLength: NOTE_MAX,
    onConfirm: (dialog) => {
      const text = controller.text;
      dialog.close();
      if (text === "") return;
      void notifier.updateRecordField(text, id, "note").then((changed) => {
        if (changed) list.onNoteEdited?.(index, text);
      });
    },
  });
  controller.dispose();
}
