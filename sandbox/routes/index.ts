import type { AreaModule } from '../types';

import { general } from './general';

/** Every area of the sandbox, by name; each keeps its state under that name. */
export const areaModules: Record<string, AreaModule> = {
  general,
};
