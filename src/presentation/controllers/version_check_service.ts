import { Linking } from 'react-native';

import { registry } from '@/core/di/registry';
import { SystemDataStore } from '@/core/store/system_data_store';
import { tr } from '@/core/translations/tr';
import { errorText, log } from '@/core/utils/logger';
import { CustomDialog } from '@/core/widget/dialog/custom_dialog';
import { VersionCheckRequestDto } from '@/data/models/version_check_request_dto';
import { VersionCheck } from '@/domain/usecases/version_check';
import { isFailed } from '@/core/common/data_status';
import { releaseSplash } from '@/core/splash';

const FORCED_UPDATE = 5122;

export type ProcessExit = () => void;
let exitProcess: ProcessExit = () => {
  // On the web build there is no process to end; the dialog stays the last thing shown.
};

export function setProcessExit(exit: ProcessExit): void {
  exitProcess = exit;
}

/** The forced-update check that starts every start-up routing. */
export const VersionCheckService = {
  /**
   * True when start-up may go on; false once a forced update asked the app to end, so that
   * nothing routes on behind the dialog (the web build, where no process ends, keeps it shown).
   */
  async checkVersion(storeUrl: string = process.env.EXPO_PUBLIC_STORE_URL ?? ''): Promise<boolean> {
    try {
      const result = await registry.find(VersionCheck).call(new VersionCheckRequestDto(SystemDataStore.getVersionString()));
      if (!isFailed(result) || result.errorCode !== FORCED_UPDATE) return true;
      releaseSplash();
      await CustomDialog.showCupertinoDialog(
        tr('app_update_description'),
        tr('app_update_button'),
        tr('app_update_title'),
      );
      if (storeUrl) void Linking.openURL(storeUrl).catch(() => {});
      await new Promise((r) => setTimeout(r, 500));
      exitProcess();
      return false;
    } catch (e) {
      log.d('VersionCheckService', `Error during version check: ${errorText(e)}`);
      return true;
    }
  },
};
