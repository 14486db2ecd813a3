import { fail, ok } from '../envelope';
import type { AreaModule, SandboxContext } from '../types';

import { userByPhone, userState } from './user_store';

interface PushState {
  sent: number;
}

const isTextMap = (v: unknown): v is Record<string, string> =>
  typeof v === 'object' &&
  v !== null &&
  !Array.isArray(v) &&
  Object.values(v).every((x) => typeof x === 'string');

/**
 * Pushes to a signed-in learner's device. The sandbox has no push service: the reply is the
 * message as the device receives it (with its message id), which a test hands to the app's
 * fake device.
 */
export const push: AreaModule = {
  seed: (): PushState => ({ sent: 0 }),
  routes: [],
  testRoutes: [
    {
      method: 'POST',
      path: '',
      handler: (req, ctx: SandboxContext) => {
        const { phone, notification, data } = req.body as Record<string, unknown>;
        const user = typeof phone === 'string' ? userByPhone(ctx, phone) : undefined;
        if (!user) return fail('No learner with this phone');
        if (!Object.values(userState(ctx).tokens).includes(user._id)) {
          return fail('The learner is not signed in on any device');
        }
        if (!isTextMap(data) || typeof data.type !== 'string') {
          return fail('data must be a map of texts with a type');
        }
        const state = ctx.state.push as PushState;
        state.sent += 1;
        return ok({
          messageId: `push-${state.sent}`,
          ...(notification === undefined ? {} : { notification }),
          data,
        });
      },
    },
  ],
};
