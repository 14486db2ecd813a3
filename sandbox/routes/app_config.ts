import { fail, ok } from '../envelope';
import type { AreaModule } from '../types';

import appConfig from '../seed/app_config.json';

type ConfigLists = Record<string, { type: string; value: unknown }[]>;

/** The app config, one list of {type, value} entries per config type ("Splash", ...). */
export const appConfigArea: AreaModule = {
  seed: () => ({ config: structuredClone(appConfig) as ConfigLists }),
  routes: [
    {
      method: 'POST',
      key: 'fetchCommonAppConfig',
      handler: (req, ctx) => {
        const commonType = req.body.commonType;
        if (typeof commonType !== 'string' || !commonType) return fail('commonType is required');
        const { config } = ctx.state.appConfig as { config: ConfigLists };
        return ok(config[commonType] ?? []);
      },
    },
  ],
};
