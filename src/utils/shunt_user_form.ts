// The new student's questionnaire: a web page in the host's web view that the login waits for.
import { api } from '../api/api';
import { cachedAppConfig } from './cached_app_config';
import { UserManager } from './user_manager';
import { utils } from './utils';
import { WebManager } from './web_manager';

const tag = 'ShuntUserForm.show';
const log = (message: string) => utils.writeLog(tag, message);

export const ShuntUserForm = {
  /** Completes when the questionnaire reports back, or at once when there is none to show. */
  async show(): Promise<void> {
    const login = UserManager.getUserData();
    log(`start isNewGlobal: ${login?.user?.is_new_global ?? null}`);
    // An absent user part or flag counts as new.
    if (login === undefined || login.user?.is_new_global === 0) {
      log('return with old user');
      return;
    }
    let config = cachedAppConfig.model ?? null;
    if (config === null || config.code !== 0) {
      log('app config is null start request');
      config = await api.getAppConfig();
    }
    if (config === null || config.code !== 0) {
      log('return getAppConfig error');
      return;
    }
    const url = config.data?.pa_dispatch_url;
    log(`open url:${url}`);
    await new Promise<void>((resolve) => {
      const opened = WebManager.instance.openURLWithPath(() => {
        log('complete call back');
        resolve();
      }, url);
      // An empty or non-web address opens nothing and would never call back.
      if (!opened) resolve();
    });
  },
};
