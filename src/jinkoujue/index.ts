export { jinKouJueHuanJiangProvider, jinKouJueZhouYeProvider } from "./optionProviders";
