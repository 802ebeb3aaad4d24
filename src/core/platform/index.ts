export { type AppLauncherService, appLauncher } from "./appLauncher";
export {
  type AppLifecycleService,
  appLifecycle,
  FakeAppLifecycle,
  type LifecycleState,
} from "./appLifecycle";
export { type ClipboardService, clipboard, FakeClipboard } from "./clipboard";
export { type Clock, clock, FakeClock, nowMs } from "./clock";
export { FakeHaptics, type HapticsService, haptics, type ImpactKind } from "./haptics";
export { FakeKeyboard, type KeyboardService, keyboard } from "./keyboard";
export {
  FakeKeyValueStore,
  type KeyValueStore,
  keyValueStore,
  MemoryTextStore,
  StoreTypeError,
  TypedKeyValueStore,
} from "./keyValueStore";
export { type OrientationService, orientation } from "./orientation";
export { FakePhotoAlbum, type PhotoAlbumService, photoAlbum } from "./photoAlbum";
export { FakeRandom, type RandomSource, random } from "./random";
export { type PlatformService, platformService, restoreAllPlatformServices } from "./service";
export {
  type Brightness,
  type BrightnessListener,
  type SystemBrightnessService,
  systemBrightness,
} from "./systemBrightness";
