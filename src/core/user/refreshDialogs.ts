import { appLogger } from "../log/appLogger";
import { platformService } from "../platform/service";

/** The dialogs of the user refresh, opened on the root navigator. */
export interface UserRefreshDialogs {
  /** The service's own message; not waited for. */
  showMessage(message: string): void;
  /** "版本更新提醒" with the service's notice; completes when it has closed. */
  showUpdateDialog(versionMessage: string): Promise<void>;
  /** "获取用户信息失败"; completes when it has closed. */
  showRefreshFailureDialog(): Promise<void>;
  /** "用户协议和隐私政策"; not waited for. */
  showAgreementDialog(): void;
}

const noDialogs: UserRefreshDialogs = {
  showMessage: (message) => appLogger.info(`refresh message: ${message}`),
  showUpdateDialog: async () => appLogger.info("update dialog: no dialog host"),
  showRefreshFailureDialog: async () => appLogger.info("refresh failure dialog: no dialog host"),
  showAgreementDialog: () => appLogger.info("agreement dialog: no dialog host"),
};

/** The views install the real dialogs at start-up; tests install fakes. */
export const userRefreshDialogs = platformService<UserRefreshDialogs>(() => noDialogs);
