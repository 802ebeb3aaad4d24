export { ganZhiIntro, liuQinIntro, liuShenIntro, naYinOf, yaoPositionIntro } from "./termIntro";
