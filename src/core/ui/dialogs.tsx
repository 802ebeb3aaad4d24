import "./overlays.css";
import { type ReactNode, useId } from "react";
import { schemeVar } from "../theme/appTheme";
import { colorTokens, space, typeScale } from "../theme/tokens";
import { MaterialIcon } from "./MaterialIcon";
import { loginPageComponent, type ViewContext } from "./navigator";
import { type OverlayControl, showDialog } from "./overlayHost";
import { useScale } from "./scaling";
import type { TextController } from "./textController";
import { AppTextField } from "./textFields";
import { textStyleOf } from "./textStyle";

/** A dialog's answer: true for the default confirm, false for the default cancel, none when dismissed. */
export type DialogAnswer = boolean | undefined;

export type DialogControl = OverlayControl<boolean>;

/** An action that replaces a dialog button's default closing; it closes the dialog itself. */
export type DialogAction = (dialog: DialogControl) => void;

/** The frame of an alert dialog: optional icon and title, the content, the action row. */
export function AlertFrame({
  icon,
  title,
  children,
  actions,
}: {
  icon?: ReactNode;
  title?: ReactNode;
  children?: ReactNode;
  actions?: ReactNode;
}) {
  const titleId = useId();
  return (
    <div className="app-alert" role="alertdialog" aria-labelledby={title !== undefined ? titleId : undefined}>
      {icon !== undefined && <div className="app-alert-icon">{icon}</div>}
      {title !== undefined && (
        <div
          id={titleId}
          className={icon !== undefined ? "app-alert-title app-alert-title--centred" : "app-alert-title"}
        >
          {title}
        </div>
      )}
      {children}
      {actions !== undefined && <div className="app-alert-actions">{actions}</div>}
    </div>
  );
}

/** The two buttons of the shared dialogs: the outlined cancel and the filled confirm. */
export function DialogButton({
  kind,
  text,
  onPress,
}: {
  kind: "cancel" | "confirm";
  text: string;
  onPress: () => void;
}) {
  const { w, h, r } = useScale();
  const cancel = kind === "cancel";
  return (
    <button
      type="button"
      className="dialog-button hit-area"
      onClick={onPress}
      style={{
        padding: `${h(space.xs)}px ${w(space.l)}px`,
        minHeight: h(14),
        borderRadius: r(10),
        background: cancel ? schemeVar("surface") : schemeVar("primary"),
        color: cancel ? schemeVar("onSurface") : colorTokens.onFilled,
        border: cancel ? `1px solid ${schemeVar("outline")}` : "none",
        ...textStyleOf(cancel ? schemeVar("onSurface") : colorTokens.onFilled, 400, typeScale.body),
      }}
    >
      {text}
    </button>
  );
}

function Gap({ width }: { width: number }) {
  const { w } = useScale();
  return <span aria-hidden="true" style={{ width: w(width), flexShrink: 0 }} />;
}

function ConfirmDialog({
  dialog,
  message,
  icon,
  title,
  onConfirm,
  confirmText,
  onCancel,
  cancelText,
}: {
  dialog: DialogControl;
  message: string;
  icon?: ReactNode;
  title?: ReactNode;
  onConfirm?: DialogAction;
  confirmText: string;
  onCancel?: DialogAction;
  cancelText: string;
}) {
  const { w, h } = useScale();
  return (
    <AlertFrame
      icon={icon}
      title={title}
      actions={
        <>
          <DialogButton
            kind="cancel"
            text={cancelText}
            onPress={() => (onCancel ? onCancel(dialog) : dialog.close(false))}
          />
          <Gap width={8} />
          <DialogButton
            kind="confirm"
            text={confirmText}
            onPress={() => (onConfirm ? onConfirm(dialog) : dialog.close(true))}
          />
        </>
      }
    >
      <div
        className="app-alert-message"
        style={{
          padding: `${h(space.xl)}px ${w(space.xl)}px`,
          ...textStyleOf(schemeVar("onSurface"), 400, typeScale.large),
        }}
      >
        {message}
      </div>
    </AlertFrame>
  );
}

export interface ConfirmDialogOptions {
  icon?: ReactNode;
  title?: ReactNode;
  /** Replaces the default closing with true; the dialog stays open until the action closes it. */
  onConfirm?: DialogAction;
  confirmText?: string;
  /** Replaces the default closing with false. */
  onCancel?: DialogAction;
  cancelText?: string;
}

/** The shared confirmation dialog with 取消 and 确定. */
export function showConfirmDialog(
  context: ViewContext,
  message: string,
  { icon, title, onConfirm, confirmText = "确定", onCancel, cancelText = "取消" }: ConfirmDialogOptions = {},
): Promise<DialogAnswer> {
  return showDialog<boolean>(context, (dialog) => (
    <ConfirmDialog
      dialog={dialog}
      message={message}
      icon={icon}
      title={title}
      onConfirm={onConfirm}
      confirmText={confirmText}
      onCancel={onCancel}
      cancelText={cancelText}
    />
  ));
}

/** The title of a dialog as the shared dialogs draw it. */
export function DialogTitle({ children }: { children: ReactNode }) {
  return <span className="app-alert-title-text">{children}</span>;
}

export interface TextInputDialogOptions {
  hint: string;
  maxLength: number;
  /** Reads the typed text from the controller and closes the dialog itself. */
  onConfirm: DialogAction;
  title: ReactNode;
  onCancel?: DialogAction;
}

/** The shared dialog with one text field; the caller owns the controller. */
export function showTextInputDialog(
  controller: TextController,
  context: ViewContext,
  { hint, maxLength, onConfirm, title, onCancel }: TextInputDialogOptions,
): Promise<DialogAnswer> {
  return showDialog<boolean>(context, (dialog) => (
    <TextInputDialog
      dialog={dialog}
      controller={controller}
      hint={hint}
      maxLength={maxLength}
      onConfirm={onConfirm}
      title={title}
      onCancel={onCancel}
    />
  ));
}

function TextInputDialog({
  dialog,
  controller,
  hint,
  maxLength,
  onConfirm,
  title,
  onCancel,
}: TextInputDialogOptions & { dialog: DialogControl; controller: TextController }) {
  const { w } = useScale();
  return (
    <AlertFrame
      title={title}
      actions={
        <>
          <Gap width={8} />
          <DialogButton
            kind="cancel"
            text="取消"
            onPress={() => (onCancel ? onCancel(dialog) : dialog.close(false))}
          />
          <Gap width={8} />
          <DialogButton kind="confirm" text="确定" onPress={() => onConfirm(dialog)} />
        </>
      }
    >
      <div className="app-alert-content">
        <AppTextField
          keyboardType="text"
          hint={hint}
          controller={controller}
          maxLength={maxLength}
          width={w(375)}
        />
      </div>
    </AlertFrame>
  );
}

/** An alert with a title, a message and one button that closes it. */
export function showAlert(
  context: ViewContext,
  { title, message, buttonText = "确定" }: { title: string; message: string; buttonText?: string },
): Promise<DialogAnswer> {
  return showDialog<boolean>(context, (dialog) => (
    <AlertFrame
      title={<DialogTitle>{title}</DialogTitle>}
      actions={<DialogButton kind="confirm" text={buttonText} onPress={() => dialog.close(true)} />}
    >
      <div className="app-alert-content" style={textStyleOf(schemeVar("onSurface"), 400, typeScale.large)}>
        {message}
      </div>
    </AlertFrame>
  ));
}

/** The prompt that leads to the login page. */
export function showLoginRequiredDialog(
  context: ViewContext,
  {
    confirmText,
    cancelText,
    message,
    replace = false,
  }: { confirmText?: string; cancelText?: string; message?: string; replace?: boolean } = {},
): void {
  // The dialog is an overlay above the page stack, so taking its place and closing it
  // before the push end the same way: the login page above the page that asked.
  const openLoginFromDialog: DialogAction = (dialog) => {
    const page = loginPageComponent();
    if (replace) {
      void dialog.replaceWith(page);
    } else {
      dialog.close(undefined);
      void context.push(page);
    }
  };
  void showConfirmDialog(context, message ?? "您还未登录，请先登录后再使用", {
    confirmText: confirmText ?? "前往登录",
    cancelText: cancelText ?? "取消",
    onConfirm: openLoginFromDialog,
  });
}

/** The prompt for a guest: "前往登录" opens the login page in place of the home page. */
export function showRegisterPrompt(context: ViewContext): void {
  void showConfirmDialog(context, "您还没有注册登录，登录后即可在云端保存和管理您的档案。", {
    icon: <MaterialIcon code={0xee35} size={40} color={colorTokens.alert} />,
    title: <DialogTitle>提示</DialogTitle>,
    confirmText: "前往登录",
    cancelText: "不需要",
    onConfirm: (dialog) => {
      dialog.close(true);
      void context.replace(loginPageComponent());
    },
  });
}
