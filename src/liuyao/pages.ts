import { loadFontFaces } from "../core/ui/fontFamily";
import { lazyPage } from "../core/ui/lazyPage";

/** The result page of a Liuyao chart, loaded the first time it opens, with the faces of its line marks. */
export const LiuYaoResultPage = lazyPage(
  () => Promise.all([import("./LiuYaoResultPage"), loadFontFaces("Murecho")]).then(([page]) => page),
  (m) => m.LiuYaoResultPage,
);
