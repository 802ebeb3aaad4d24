import { lazyPage } from "../core/ui/lazyPage";

/** The result page of a Jinkoujue lesson, loaded the first time it opens. */
export const JinKouJueResultPage = lazyPage(
  () => import("./JinKouJueResultPage"),
  (m) => m.JinKouJueResultPage,
);
