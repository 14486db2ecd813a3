import {
  defaultAdminDetails,
  defaultReferralData,
  defaultReferralRules,
  defaultSebiUrl,
  defaultSocialMedia,
  defaultWalletNotes,
} from '@/authModule/models/auth_defaults';
import type { CityState } from '@/authModule/models/auth_replies';
import type { BannerModel } from '@/authModule/models/banner_model';
import type { Country } from '@/authModule/models/country_model';
import { planFreeWithCourse, removeFirst } from '@/authModule/models/record_rules';
import type {
  AppConfigState,
  FreeCourseCriteria,
  FreeSubscription,
} from '@/authModule/models/splash_config';
import { subscriptionFromUpdate, type UserModal } from '@/authModule/models/user_model';
import { BatchEnrolment } from '@/batchModule/models';
import { ChangeNotifier } from '@/core/change_notifier';
import { errorText } from '@/core/errors';
import type { JsonMap } from '@/core/json_read';
import { deviceInfo } from '@/platform/device';
import { provideSessionToken } from '@/services/session_token';

import { AuthAccount } from './auth_account';
import { AuthConfig } from './auth_config';
import { AuthSession } from './auth_session';
import type {
  AppDataState,
  SignInArgs,
  SignInOutcome,
  UpdateProfileArgs,
  VersionStatus,
} from './auth_types';

export type { CityState } from '@/authModule/models/auth_replies';
export type { FreeCourseCriteria, FreeSubscription } from '@/authModule/models/splash_config';
export {
  isDeviceIdReply,
  type DeviceIdReply,
  type SignInArgs,
  type SignInOutcome,
  type UpdateProfileArgs,
  type VersionStatus,
} from './auth_types';

/**
 * The session store: the signed-in learner, the app config and the account operations. It
 * holds the state; the operations live in one part per concern (config, session, account),
 * and the record updates that other features make are here. It is the source of the token
 * that signed requests carry.
 */
export class Auth extends ChangeNotifier implements AppConfigState, AppDataState {
  private currentUser: UserModal | null = null;
  private guest = false;

  banners: BannerModel[] = [];
  razorpayKey = '';
  appVersionInserted = false;
  countries: Country[] = [];
  googleLoginEnabled = true;
  versionStatus: VersionStatus | null = null;
  popUpsPending = true;
  m3u8Link = false;
  recurringSubscription = false;
  appleValidation = true;
  blockedCourses: string[] = [];
  freeCourseCriteria: FreeCourseCriteria = { course: '', dialogText: '', referralCount: 5 };
  profileSkippable = false;
  updateInfo: JsonMap = {};
  performancePdf: JsonMap = { link: '', fileName: '' };
  walletMinAmount = 3000;
  freeCommunityDuration = 15;
  sebiUrl = defaultSebiUrl;
  currentState = 'Maharashtra';
  walletNotes: string[] = defaultWalletNotes();
  freeSubscriptions: FreeSubscription[] = [];
  adminDetails: JsonMap = defaultAdminDetails();
  socialMedia: JsonMap = defaultSocialMedia();
  referralRules: string[] = defaultReferralRules();
  referralData: JsonMap = defaultReferralData();

  private readonly config = new AuthConfig(this);
  private readonly session = new AuthSession(this);
  private readonly account = new AuthAccount(this);

  constructor() {
    super();
    provideSessionToken(() => this.currentUser?.accessToken ?? null);
  }

  /** The signed-in learner; reading it before the first sign-in is a programming error. */
  get user(): UserModal {
    if (!this.currentUser) throw new Error('Auth.user read before any sign-in');
    return this.currentUser;
  }

  set user(user: UserModal) {
    this.currentUser = user;
  }

  /** The signed-in learner, or null before the first sign-in. */
  get userOrNull(): UserModal | null {
    return this.currentUser;
  }

  /** Signed in with the shared guest account. */
  get isGuest(): boolean {
    return this.guest;
  }

  /** The guest entry sets it before its sign-in; nothing shows it, so it does not notify. */
  setGuest(isGuest: boolean): void {
    this.guest = isGuest;
  }

  getDeviceId(): Promise<string> {
    return deviceInfo.deviceId();
  }

  // ---- Config and start-up data ----

  fetchCommonAppConfig(commonType: string): Promise<unknown> {
    return this.config.fetchCommonAppConfig(commonType);
  }

  applySplashConfig(entries: unknown): void {
    this.config.applySplashConfig(entries);
  }

  fetchBanner(): Promise<void> {
    return this.config.fetchBanner();
  }

  getAppVersionStatus(): Promise<void> {
    return this.config.getAppVersionStatus();
  }

  insertAppVersion(): Promise<void> {
    return this.config.insertAppVersion();
  }

  fetchPolicy(state: string): Promise<unknown> {
    return this.config.fetchPolicy(state);
  }

  getCityStateData(pincode: string): Promise<CityState | null> {
    return this.config.getCityStateData(pincode);
  }

  // ---- Sign-in and registration ----

  isUserExists(args: SignInArgs = {}): Promise<SignInOutcome> {
    return this.session.isUserExists(args);
  }

  addUserData(reply: JsonMap, fcmToken: string | null): Promise<void> {
    return this.session.addUserData(reply, fcmToken);
  }

  sendOTPtoUser(cc: string, mobileNo: string): Promise<JsonMap> {
    return this.session.sendOTPtoUser(cc, mobileNo);
  }

  resendOTPtoUser(cc: string, mobileNo: string): Promise<string> {
    return this.session.resendOTPtoUser(cc, mobileNo);
  }

  verifyOTPofUser(cc: string, mobileNo: string, otp: string): Promise<string> {
    return this.session.verifyOTPofUser(cc, mobileNo, otp);
  }

  register(fields: Record<string, string>, avatar: string): Promise<JsonMap | false> {
    return this.session.register(fields, avatar);
  }

  updateCurrentDeviceId(responseData: JsonMap, deviceId: string): Promise<boolean> {
    return this.session.updateCurrentDeviceId(responseData, deviceId);
  }

  /** Logout: the next sign-in starts as no guest and fetches the pop-ups again. */
  resetAtLogout(): void {
    this.guest = false;
    this.popUpsPending = true;
  }

  // ---- The signed-in account ----

  checkForUser(phone: string, { addDataToUser = true } = {}): Promise<JsonMap> {
    return this.account.checkForUser(phone, addDataToUser);
  }

  updateProfile(args: UpdateProfileArgs): Promise<JsonMap> {
    return this.account.updateProfile(args);
  }

  updateDeviceId(): Promise<void> {
    return this.account.updateDeviceId();
  }

  checkForDeviceId(onAnotherLogin: () => void): Promise<JsonMap | null> {
    return this.account.checkForDeviceId(onAnotherLogin);
  }

  deleteFCMToken(): Promise<void> {
    return this.account.deleteFCMToken();
  }

  deleteUser(): Promise<boolean> {
    return this.account.deleteUser();
  }

  updateShowProfiling(): Promise<boolean> {
    return this.account.updateShowProfiling();
  }

  createOrUpdateProfiling(body: JsonMap): Promise<boolean> {
    return this.account.createOrUpdateProfiling(body);
  }

  // ---- Record updates that other features make; each one notifies ----

  setUserEnrolment(list: string[]): void {
    this.user.enrolledCourse = list;
    this.notifyListeners();
  }

  /** After a batch seat is paid: the enrolment, and the batch's course among the enrolments. */
  updateBatchInfo(enrolment: JsonMap, courseId: string): void {
    let batch: BatchEnrolment;
    try {
      batch = BatchEnrolment.jsonToBatchEnrolment(enrolment);
    } catch (e) {
      console.log(`updateBatchInfo failed: ${errorText(e)}`);
      return;
    }
    this.user.batch = batch;
    if (courseId !== '') this.user.enrolledCourse.push(courseId);
    this.notifyListeners();
  }

  /** A subscription object that breaks the reading rules fails, keeping the old subscription. */
  setUserSubscription(subscription: JsonMap): void {
    this.user.activeSubscription = subscriptionFromUpdate(subscription);
    this.notifyListeners();
  }

  addOrRemoveFromWishlist(add: boolean, courseId: string): void {
    if (add) this.user.wishlist.push(courseId);
    else removeFirst(this.user.wishlist, courseId);
    this.notifyListeners();
  }

  updateCommunityList(list: string[]): void {
    this.user.communityMember = list;
    this.notifyListeners();
  }

  exitCommunity(communityId: string): void {
    removeFirst(this.user.communityMember, communityId);
    this.notifyListeners();
  }

  updateUserWallet(amount: number): void {
    this.user.wallet -= amount;
    this.notifyListeners();
  }

  /** "Silver" or "Gold" when an enrolled course gives that plan for free, else "". */
  checkPlanEligibilityWithCourse(planName: string): string {
    return planFreeWithCourse(planName, this.freeSubscriptions, (courseId) =>
      this.user.enrolledCourse.includes(courseId),
    );
  }
}
