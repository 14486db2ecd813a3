import { fail, ok } from '../envelope';
import type { AreaModule, SandboxContext } from '../types';

import appConfig from '../seed/app_config.json';

export type ConfigLists = Record<string, { type: string; value: unknown }[]>;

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

/** The value of the first config entry of `type`, in any list; undefined when none. */
export function configValue(ctx: SandboxContext, type: string): unknown {
  const { config } = ctx.state.appConfig as { config: ConfigLists };
  for (const list of Object.values(config)) {
    const entry = list.find((e) => e.type === type);
    if (entry) return entry.value;
  }
  return undefined;
}
