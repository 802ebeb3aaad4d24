export {
  BOTTOM_BAND_HEIGHT,
  CAPTION_BAND_HEIGHT,
  composeShareImage,
  SHARE_CAPTION,
  SHARE_PIXEL_RATIO,
  saveChartToAlbum,
} from "./chartImage";
