/*
 * Builds the tab for the user's own account: a header that depends on the login state, then rows
 * that lead to other pages or start an action. The header watches the user state, so it changes
 * between greeting and login button without the page passing anything down. The rows below do not
 * depend on that state. Pages are pushed on the view context, while dialogs and account actions
 * are handed the context and run elsewhere.
 */
import "./account.css";
import { confirmArchiveCleanup, GroupManagePage } from "../archive";
import { schemeVar } from "../core/theme/appTheme";
import { space, typeScale } from "../core/theme/tokens";
import { MaterialIcon } from "../core/ui/MaterialIcon";
import { MenuRow } from "../core/ui/MenuRow";
import { loginPageComponent, useViewContext } from "../core/ui/navigator";
import { useScale } from "../core/ui/scaling";
import { HSpace, VSpace } from "../core/ui/spacing";
import { textStyleOf } from "../core/ui/textStyle";
import { useUserState } from "../core/user";
import { AboutPage } from "./AboutPage";
import { confirmLogout, editNickname, showHelpDialog } from "./mineActions";
import { SettingsPage } from "./SettingsPage";

/** The local calendar date of an instant, as yyyy-MM-dd. */
export function joinDateText(ms: number): string {
  // The getters use the device's time zone, so one instant can give two dates: 0 is 1970-01-01 in
  // UTC+8 but 1969-12-31 in New York.
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, "0");
  // Months count from 0, hence the + 1; padding keeps the fixed width, so March 5 ends in 03-05.
  return `${String(d.getFullYear()).padStart(4, "0")}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The user header: greeting and join date, or the way to log in; below it the archive clean-up. */
export function MineHeader() {
  const context = useViewContext();
  const { w } = useScale();
  const user = useUserState();
  // With a user, the greeting is itself the button for editing the nickname and hands over the
  // current one. Without a user, the login page replaces this page instead of being pushed on top,
  // which is the case where the login page has to offer a way back home itself. The clean-up card
  // stands outside this choice and shows in both states.
  return (
    <div className="mine-header">
      <div className="mine-header-row">
        <MaterialIcon code={0xee35} size={w(56)} color={schemeVar("onSurface")} />
        <HSpace width={space.ml} />
        {user ? (
          <div className="mine-header-texts">
            <button
              type="button"
              className="mine-greeting hit-area"
              style={textStyleOf(schemeVar("onSurface"), 700, typeScale.title)}
              onClick={() => editNickname(context, user.userInfo.nickname)}
            >
              Hi~，{user.userInfo.nickname}
            </button>
            <span style={textStyleOf(schemeVar("outline"), 400, typeScale.small)}>
              加入时间：{joinDateText(user.userInfo.createDate)}
            </span>
          </div>
        ) : (
          <button
            type="button"
            className="mine-greeting hit-area"
            style={textStyleOf(schemeVar("onSurface"), 700, typeScale.title)}
            onClick={() => void context.replace(loginPageComponent())}
          >
            登录 / 注册
          </button>
        )}
      </div>
      <VSpace height={space.l} />
      <div className="card mine-cleanup-card">
        <button type="button" className="mine-cleanup" onClick={() => confirmArchiveCleanup(context)}>
          <MaterialIcon code={0xe547} size={w(28)} color={schemeVar("primary")} />
          <span style={textStyleOf(schemeVar("onSurface"), 400, typeScale.small)}>档案清理</span>
        </button>
      </div>
    </div>
  );
}

/** Root tab 3 (我的). */
export function MinePage() {
  // Rows that push a page stay on this context's stack, so going back returns here. Help and
  // logout pass the context on, because their handlers decide what to open.
  const context = useViewContext();
  return (
    <div className="tab-page tab-page--scroll mine-page">
      <h1 className="visually-hidden">我的</h1>
      <MineHeader />
      <div className="card">
        <MenuRow title="档案分组" icon={0xf0d9} onTap={() => void context.push(GroupManagePage)} />
        <div className="card-divider" />
        <MenuRow title="系统设置" icon={0xe57f} onTap={() => void context.push(SettingsPage)} />
      </div>
      <div className="card">
        <MenuRow title="帮助与反馈" icon={0xe302} onTap={() => void showHelpDialog(context)} />
        <div className="card-divider" />
        <MenuRow title="关于我们" icon={0xe699} onTap={() => void context.push(AboutPage)} />
        <div className="card-divider" />
        <MenuRow title="退出登录" icon={0xe3b3} onTap={() => confirmLogout(context)} />
      </div>
    </div>
  );
}
