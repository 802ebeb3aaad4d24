/*
 * Ties the shared archive list to the two kinds of chart by handing its constructor each kind's
 * service calls, page counter, alert title and count change. Fetching, editing and deleting stay
 * in the shared class, which calls back into these objects. Each class has its own provider, and a
 * category number picks between the two.
 */
import { JinKouJueApi, LiuYaoApi } from "../core/api";
import { apiServiceProvider } from "../core/http";
import { provider } from "../core/state/provider";
import { userStateProvider } from "../core/user";
import { ArchiveListNotifier } from "./archiveList";
import { jinKouJueArchivePageProvider, liuYaoArchivePageProvider } from "./archiveState";

/** The fetched Liuyao records. */
export class LiuYaoArchiveNotifier extends ArchiveListNotifier {
  constructor() {
    super({
      name: "liuyao archive",
      // The list calls this anew for each request, so the API object is built from whatever
      // service the provider holds at that moment.
      service: () => {
        const api = new LiuYaoApi(apiServiceProvider.read());
        return {
          list: (group, page, sort) => api.getLiuYaoList(group, page, sort),
          deleteOrUpdate: (payload, option) => api.deleteOrUpdateLiuYaoFile(payload, option),
        };
      },
      pageProvider: liuYaoArchivePageProvider,
      reloadFailureTitle: "获取六爻档案失败",
      // Runs after the service has confirmed a deletion; the list does not wait for it.
      lowerCount: () => userStateProvider.read().changeLiuYaoCount("sub"),
    });
  }
}

/** The fetched Jinkoujue records. */
export class JinKouJueArchiveNotifier extends ArchiveListNotifier {
  constructor() {
    super({
      name: "jinkoujue archive",
      service: () => {
        const api = new JinKouJueApi(apiServiceProvider.read());
        return {
          list: (group, page, sort) => api.getJinKouJueList(group, page, sort),
          deleteOrUpdate: (payload, option) => api.deleteOrUpdateJinKouJueFile(payload, option),
        };
      },
      pageProvider: jinKouJueArchivePageProvider,
      reloadFailureTitle: "获取金口诀档案失败",
      lowerCount: () => userStateProvider.read().changeJinKouJueCount("sub"),
    });
  }
}

export const liuYaoArchiveProvider = provider(() => new LiuYaoArchiveNotifier());
export const jinKouJueArchiveProvider = provider(() => new JinKouJueArchiveNotifier());

/** The list of a category: 0 Liuyao, 1 Jinkoujue; none for the third category. */
export function archiveListOf(category: number): ArchiveListNotifier | null {
  if (category === 0) return liuYaoArchiveProvider.read();
  if (category === 1) return jinKouJueArchiveProvider.read();
  // Callers must handle null: any number but 0 and 1 ends here.
  return null;
}
