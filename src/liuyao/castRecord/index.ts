export { LiuYaoRecord } from "./liuYaoRecord";
