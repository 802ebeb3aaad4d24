export {
  type CloudRecord,
  JinKouJueCloudInput,
  JinKouJueCloudRecord,
  LiuYaoCloudInput,
  LiuYaoCloudRecord,
} from "./cloudRecords";
