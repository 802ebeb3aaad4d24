/*
 * Offers the installer of the account hooks and a page loaded on demand.
 */
import { lazyPage } from "../core/ui/lazyPage";

export { installAccountHooks } from "./accountHooks";
export const MinePage = lazyPage(
  () => import("./MinePage"),
  (m) => m.MinePage,
);
