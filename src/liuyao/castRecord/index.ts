export { LiuYaoRecord, type LiuYaoRecordFields } from "./liuYaoRecord";
