import { Auth } from '@/authModule/providers';
import { ChangeNotifier } from '@/core/change_notifier';
import { errorText } from '@/core/errors';
import { store, type LearnerStore } from '@/core/stores';
import { HomeProvider } from '@/homeModule/provider';
import { type CourseModel } from '@/homeModule/models';
import { appStore, type StoreFailure, type StorePurchase } from '@/platform/app_store';
import { productIdOf } from '@/wishlistModule/model/store_product';
import { WishlistProvider } from '@/wishlistModule/provider/wishlist_provider';

const log = (what: string) => (e: unknown) => console.log(`${what} failed: ${errorText(e)}`);

/** What became of a purchase the learner started in this run. */
export type StorePurchaseOutcome =
  { kind: 'enrolled'; course: CourseModel } | { kind: 'notEnrolled'; course: CourseModel };

export type StorePurchaseOutcomeHandler = (outcome: StorePurchaseOutcome) => void;

let handOutcome: StorePurchaseOutcomeHandler | null = null;

/** The app installs what the learner sees of an outcome (the success page, a toast). */
export function setStorePurchaseOutcomeHandler(next: StorePurchaseOutcomeHandler | null): void {
  handOutcome = next;
}

function tellOutcome(outcome: StorePurchaseOutcome): void {
  if (handOutcome) handOutcome(outcome);
  else console.log(`store purchase ${outcome.kind}: no outcome handler installed`);
}

/**
 * The App Store road of iOS: one listener for the whole app maps each purchase to its course
 * by product id and enrols it on the server; the store's transaction is finished only once
 * the server has enrolled it, so a purchase the app could not deliver (closed, offline) is
 * delivered at the next start from the store's unfinished purchases.
 */
export class StorePurchases extends ChangeNotifier implements LearnerStore {
  private starting: Promise<boolean> | null = null;
  private stopListening: (() => void) | null = null;
  /** Store prices by product id. */
  private prices = new Map<string, number>();
  /** The course each product was asked for by a course page. */
  private courses = new Map<string, CourseModel>();
  /** Products whose purchase is under way (the BUY NOW button is busy). */
  private busyProducts = new Set<string>();
  /** Products a learner started buying in this run: their enrolment ends on the success page. */
  private started = new Set<string>();
  /** Purchases being delivered, so a repeated update is delivered once. */
  private delivering = new Set<string>();
  /** Products whose preparation has ended, with or without a product to sell. */
  private preparedProducts = new Set<string>();

  /**
   * Connects to the store and starts the one listener, then delivers what the store holds
   * unfinished. Once per session, unless the store could not be used: the next course page
   * asks again. True when the store can be used.
   */
  start(): Promise<boolean> {
    if (!this.starting) {
      const starting = this.connect();
      this.starting = starting;
      void starting.then((ok) => {
        if (!ok && this.starting === starting) this.starting = null;
      });
    }
    return this.starting;
  }

  private async connect(): Promise<boolean> {
    const ok = await appStore.connect().catch((e: unknown) => {
      log('store connection')(e);
      return false;
    });
    this.stopListening ??= appStore.listen(
      (p) => void this.onPurchase(p),
      (f) => this.onFailure(f),
    );
    if (ok) {
      const held = await appStore.unfinished().catch((e: unknown) => {
        log('unfinished purchases')(e);
        return [] as StorePurchase[];
      });
      for (const p of held) void this.onPurchase(p);
    }
    return ok;
  }

  /** Loads the course's product; false when the store does not sell it. */
  async prepare(course: CourseModel): Promise<boolean> {
    const id = productIdOf(course);
    this.courses.set(id, course);
    try {
      if (!(await this.start())) return false;
      return (await this.price(id)) !== null;
    } finally {
      if (!this.preparedProducts.has(id)) {
        this.preparedProducts.add(id);
        this.notifyListeners();
      }
    }
  }

  /** Whether the course's preparation has ended (its product known, or known to be missing). */
  isPrepared(course: CourseModel): boolean {
    return this.preparedProducts.has(productIdOf(course));
  }

  isBusy(course: CourseModel): boolean {
    return this.busyProducts.has(productIdOf(course));
  }

  /** Starts the purchase of a prepared course; without its product nothing starts. */
  async buy(course: CourseModel): Promise<void> {
    const id = productIdOf(course);
    this.courses.set(id, course);
    if (!this.prices.has(id)) {
      console.log(`no App Store product ${id} for course ${course.id}`);
      return;
    }
    this.started.add(id);
    this.setBusy(id, true);
    await appStore.buy(id).catch((e: unknown) => {
      log('store purchase')(e);
      this.setBusy(id, false);
    });
  }

  private async price(productId: string): Promise<number | null> {
    const held = this.prices.get(productId);
    if (held !== undefined) return held;
    const [product] = await appStore.products([productId]).catch((e: unknown) => {
      log('store products')(e);
      return [];
    });
    if (!product) return null;
    this.prices.set(productId, product.price);
    this.notifyListeners();
    return product.price;
  }

  /** The course of a product: one a page asked for, else one of the catalogue. */
  private async courseOf(productId: string): Promise<CourseModel | null> {
    const asked = this.courses.get(productId);
    if (asked) return asked;
    const home = store(HomeProvider);
    if (home.courses.length === 0) await home.fetchCourses(false);
    return home.courses.find((c) => productIdOf(c) === productId) ?? null;
  }

  private async onPurchase(p: StorePurchase): Promise<void> {
    if (p.state === 'pending') return this.setBusy(p.productId, true);
    if (this.delivering.has(p.id)) return;
    this.delivering.add(p.id);
    const started = this.started.has(p.productId);
    try {
      const course = await this.courseOf(p.productId);
      const price = await this.price(p.productId);
      if (!course || price === null) {
        // Kept unfinished: the next start tries again.
        console.log(`purchase of ${p.productId}: no course or price to enrol it with`);
        return;
      }
      const reply = await store(WishlistProvider).enrolCourseThroughInAppPurchase(
        course.id,
        price,
        p.id,
        p.receipt,
      );
      if (reply?.success !== true) {
        if (started) tellOutcome({ kind: 'notEnrolled', course });
        return;
      }
      await appStore.finish(p).catch(log('finishing the purchase'));
      const auth = store(Auth);
      const user = auth.userOrNull;
      if (user && !user.enrolledCourse.includes(course.id)) {
        auth.setUserEnrolment([...user.enrolledCourse, course.id]);
      }
      if (started) {
        this.started.delete(p.productId);
        tellOutcome({ kind: 'enrolled', course });
      }
    } catch (e) {
      log('store purchase delivery')(e);
    } finally {
      this.delivering.delete(p.id);
      this.setBusy(p.productId, false);
    }
  }

  /** A failed or cancelled purchase only ends the busy state. */
  private onFailure(f: StoreFailure): void {
    console.log(`store purchase ${f.cancelled ? 'cancelled' : 'failed'}: ${f.message}`);
    const ids = f.productId !== null ? [f.productId] : [...this.busyProducts];
    for (const id of ids) {
      this.started.delete(id);
      this.setBusy(id, false);
    }
  }

  private setBusy(productId: string, busy: boolean): void {
    if (this.busyProducts.has(productId) === busy) return;
    if (busy) this.busyProducts.add(productId);
    else this.busyProducts.delete(productId);
    this.notifyListeners();
  }

  /** At logout: the listener stops; the next learner's session starts its own. */
  reset(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.starting = null;
    this.prices.clear();
    this.courses.clear();
    this.busyProducts.clear();
    this.started.clear();
    this.delivering.clear();
    this.preparedProducts.clear();
  }
}
