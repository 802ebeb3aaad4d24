export { saveChartToAlbum } from "./chartImage";
