// The app configuration fetched by the start page, kept for the process.
import type { AppConfigModel } from '../models/app_config_model';

export const cachedAppConfig: { model: AppConfigModel | undefined } = { model: undefined };
