import type { CourseModel } from '@/homeModule/models';

/** One course of the learner's wishlist; the page ticks `selected` in select mode. */
export class WishlistCourseModel {
  selected = false;

  constructor(public course: CourseModel) {}
}
