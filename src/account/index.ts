export { installAccountHooks } from "./accountHooks";
export { MinePage } from "./MinePage";
