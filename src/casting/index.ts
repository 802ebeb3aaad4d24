/*
 * Gathers the casting exports and defers the hub page's module behind a dynamic import.
 */
import { lazyPage } from "../core/ui/lazyPage";

export const CastingHubPage = lazyPage(
  () => import("./CastingHubPage"),
  (m) => m.CastingHubPage,
);
export { openHexagramPicker } from "./HexagramPicker";
export { liuYaoCastFormProvider } from "./liuYaoCastForm";
export { onLiuYaoSubmit } from "./liuYaoSubmit";
