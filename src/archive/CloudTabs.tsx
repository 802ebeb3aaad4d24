import { type ComponentType, useEffect, useState } from "react";
import type { CloudRecord, JinKouJueCloudRecord, LiuYaoCloudRecord } from "../core/chartRecord";
import { type Provider, useWatch } from "../core/state/provider";
import { schemeVar } from "../core/theme/appTheme";
import { colorTokens, space, typeScale } from "../core/theme/tokens";
import { AppButton } from "../core/ui/AppButton";
import { loginPageComponent, useViewContext } from "../core/ui/navigator";
import { RefreshController, ScrollController } from "../core/ui/refreshController";
import { VSpace } from "../core/ui/spacing";
import { textStyleOf } from "../core/ui/textStyle";
import { useLoggedIn } from "../core/user";
import { type ArchiveListNotifier, jinKouJueArchiveProvider, liuYaoArchiveProvider } from "./archiveList";
import type { ArchiveKindName } from "./archiveOpeners";
import {
  cloudTabInitialLoad,
  followListRestarts,
  onCloudListLoading,
  onCloudListRefresh,
} from "./cloudListHandlers";
import { JinKouJueRecordList, LiuYaoRecordList, type RecordListProps } from "./RecordList";

/** What sets the two cloud tabs apart. */
interface CloudTabKind<R extends CloudRecord> {
  readonly name: ArchiveKindName;
  readonly list: Provider<ArchiveListNotifier<R>>;
  readonly RecordList: ComponentType<RecordListProps<R>>;
}

/** The guest's tab: the invitation to log in. The login page opens over the home page, so 返回 comes back. */
function LoginPrompt() {
  const context = useViewContext();
  return (
    <div className="cloud-tab-login">
      <p style={{ ...textStyleOf(schemeVar("onSurface"), 400, typeScale.title), whiteSpace: "pre-line" }}>
        {"您还没有登录\n请登录后查看云端档案。"}
      </p>
      <VSpace height={space.xl} />
      <AppButton
        width={200}
        height={45}
        fontSize={typeScale.large}
        fontWeight={400}
        backgroundColor={schemeVar("primary")}
        borderColor={schemeVar("primary")}
        textColor={colorTokens.onFilled}
        text="前往登录"
        onTap={() => void context.push(loginPageComponent())}
      />
    </div>
  );
}

function CloudTab<R extends CloudRecord>({ kind }: { kind: CloudTabKind<R> }) {
  const loggedIn = useLoggedIn();
  const records = useWatch(kind.list);
  // Made with the tab and kept while it lives.
  // A pull past the end of a failed page asks for it again.
  const [refresh] = useState(() => new RefreshController({ retryAfterFailure: true }));
  const [scroll] = useState(() => new ScrollController());

  useEffect(() => followListRestarts(kind.list.read(), refresh), [kind, refresh]);
  // The tab starts for a logged-in user when it is built, or when the user logs in under it.
  useEffect(() => {
    if (loggedIn) cloudTabInitialLoad(kind.name);
  }, [loggedIn, kind]);

  if (!loggedIn) return <LoginPrompt />;
  const { RecordList } = kind;
  return (
    <RecordList
      records={records}
      scrollController={scroll}
      refreshController={refresh}
      pullDownEnabled
      pullUpEnabled
      onPullDown={() => void onCloudListRefresh(kind.list.read(), refresh)}
      onPullUp={() => void onCloudListLoading(kind.list.read(), refresh)}
    />
  );
}

const LIU_YAO_TAB: CloudTabKind<LiuYaoCloudRecord> = {
  name: "liuYao",
  list: liuYaoArchiveProvider,
  RecordList: LiuYaoRecordList,
};

const JIN_KOU_JUE_TAB: CloudTabKind<JinKouJueCloudRecord> = {
  name: "jinKouJue",
  list: jinKouJueArchiveProvider,
  RecordList: JinKouJueRecordList,
};

/** The 六爻 archive: the list of filed Liuyao charts, or the invitation to log in. */
export function LiuYaoCloudTab() {
  return <CloudTab kind={LIU_YAO_TAB} />;
}

/** The 金口诀 archive: the list of filed Jinkoujue charts, or the invitation to log in. */
export function JinKouJueCloudTab() {
  return <CloudTab kind={JIN_KOU_JUE_TAB} />;
}
