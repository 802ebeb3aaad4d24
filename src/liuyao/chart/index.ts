export { LineBranchData } from "./lineRecords";
export { LiuYaoChart } from "./liuYaoChart";
