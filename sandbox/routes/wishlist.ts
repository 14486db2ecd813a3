/*
 * Adds courses to a learner's wishlist, removes them, and turns lists of course ids into course
 * objects. The list lives on the user record, so this area keeps no state of its own. Both
 * handlers identify the user first, then validate the ids, and look courses up through the same
 * visibility check.
 */
import { fail, ok } from '../envelope';
import type { AreaModule, Json, RouteRequest, SandboxContext } from '../types';

import { courseObject } from './catalogue_store';
import { visibleCourse } from './enrolment';
import { requireUser, type UserRecord } from './user_store';

/** The `courseIds` of a body when it is a list of texts. */
function courseIdsOf(value: Json | undefined): string[] | null {
  // An empty array passes, since `every` holds for no elements; each caller decides what an empty
  // list means.
  if (!Array.isArray(value) || !value.every((id) => typeof id === 'string')) return null;
  return value as string[];
}

const badIds = () => fail('courseIds must be a list of course ids');

/** A learner's own wishlist; the guest account keeps none. */
function wishlistUser(req: RouteRequest, ctx: SandboxContext): UserRecord | null {
  const user = requireUser(req, ctx);
  return user.guestAccount ? null : user;
}

export const wishlist: AreaModule = {
  seed: () => ({}),
  routes: [
    {
      method: 'POST',
      key: 'addOrRemoveFromWishlist',
      handler: (req, ctx) => {
        const user = wishlistUser(req, ctx);
        if (!user) return fail('Sign in to keep a wishlist');
        const ids = courseIdsOf(req.body.courseIds);
        if (!ids || ids.length === 0) return badIds();
        if (typeof req.body.add !== 'boolean') return fail('add must be true or false');
        // Checked for the whole list before the loop, so one bad id leaves the wishlist untouched.
        if (!ids.every((id) => visibleCourse(ctx, user, id))) return fail('COURSE_NOT_FOUND');
        for (const id of ids) {
          // Looked up again for each id, so an id repeated within one request is still added once.
          const held = user.wishlist.includes(id);
          if (req.body.add && !held) user.wishlist.push(id);
          if (!req.body.add) user.wishlist = user.wishlist.filter((w) => w !== id);
        }
        return ok([...user.wishlist]);
      },
    },
    {
      method: 'POST',
      key: 'fetchUserWishlistCourse',
      handler: (req, ctx) => {
        const user = requireUser(req, ctx);
        const ids = courseIdsOf(req.body.courseIds);
        // Unlike the add route, an empty list is accepted here and answers with no courses.
        if (!ids) return badIds();
        // Ids of courses that are gone (or not open to the learner) are passed over.
        const courses = [...new Set(ids)]
          .map((id) => visibleCourse(ctx, user, id))
          .filter((c) => c !== undefined);
        return ok(courses.map((c) => courseObject(ctx, c)));
      },
    },
  ],
};
