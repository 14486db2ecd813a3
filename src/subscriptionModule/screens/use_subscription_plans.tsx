/*
 * Drives the choice and purchase of a subscription plan. On opening it reads the campaign marker
 * and, independently, makes sure plans are loaded and preselects one; changing the tab selects
 * again within the new family. Buying has the provider create the subscription, then passes the
 * resulting gateway id to the payment page. Values that must be current between renders, such as
 * the purchase lock and the marker, are kept in refs.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import { Auth } from '@/authModule';
import { SubscriptionPaymentScreen } from '@/app/lazy_screens';
import { callToastMessage } from '@/commonWidgets/raised_button';
import { errorText } from '@/core/errors';
import { isJsonMap } from '@/core/json_read';
import { useWatch } from '@/core/stores';
import { UTM_KEY } from '@/homeModule/models';
import { push, useOwnPage } from '@/navigators';
import type { PlanModel } from '@/subscriptionModule/models/plan_model';
import {
  defaultPlan,
  familyOf,
  getNumberOfMonths,
  utmIdOf,
} from '@/subscriptionModule/models/plan_rules';
import { SubscriptionProvider } from '@/subscriptionModule/provider/subscription_provider';
import { localStore } from '@/storage_manager';

/**
 * Returns a handler, so log('plans') can be given directly to a catch; the error is printed and
 * goes no further.
 */
const log = (what: string) => (e: unknown) => console.log(`${what}: ${errorText(e)}`);

/** The stored campaign marker, or null when there is none or it cannot be read. */
async function campaignMarker(): Promise<Record<string, unknown> | null> {
  const store = localStore();
  // The read below returns its value directly, not as a promise, so the store has to be ready
  // first.
  await store.ready;
  const text = store.getItem(UTM_KEY);
  if (typeof text !== 'string') return null;
  // Malformed JSON throws here and rejects the function; the opening effect catches that, and its
  // marker ref simply stays null.
  const marker: unknown = JSON.parse(text);
  return isJsonMap(marker) ? marker : null;
}

/**
 * The plans page's state: the family shown, the selected plan (the learner's own at opening,
 * else the family's cheapest popular one), the terms box, and "PAY NOW", which starts the
 * purchase once however often it is tapped and hands over to the payment page.
 */
export function useSubscriptionPlans(
  planName: string,
  communityId: string,
  scroll: RefObject<ScrollView | null>,
) {
  const auth = useWatch(Auth);
  const provider = useWatch(SubscriptionProvider);
  const [selectedTab, setSelectedTab] = useState(planName);
  const [selectedPlan, setSelectedPlan] = useState<PlanModel | null>(null);
  const [termsAccepted, setTermsAccepted] = useState(true);
  const [isLoading, setLoading] = useState(false);
  const [isBuying, setBuying] = useState(false);
  // A second tap can arrive before the render that follows setBuying and would still see the old
  // state, whereas a ref changes at once.
  const buying = useRef(false);
  const marker = useRef<Record<string, unknown> | null>(null);
  const mounted = useRef(true);
  const page = useOwnPage();
  const user = auth.user;
  const currentPlan = user.activeSubscription?.plan ?? null;
  const tabPlans = provider.getPlanByName(familyOf(selectedTab));

  useEffect(() => {
    // Set again because React may run an effect, clean it up and run it again on the same refs, as
    // strict mode does in development; the flag would otherwise stay false.
    mounted.current = true;
    campaignMarker()
      .then((m) => {
        marker.current = m;
      })
      .catch(log('campaign marker'));
    void (async () => {
      try {
        if (provider.plans.length === 0) {
          setLoading(true);
          await provider.fetchPlans();
        }
        const plans = provider.getPlanByName(familyOf(planName));
        // Reads the held plan from auth after the await, since currentPlan is fixed to the render
        // that started the effect.
        if (mounted.current)
          setSelectedPlan(defaultPlan(plans, auth.user.activeSubscription?.plan ?? null, true));
      } catch (e) {
        log('plans')(e);
      } finally {
        if (mounted.current) setLoading(false);
      }
    })();
    return () => {
      mounted.current = false;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selectTab = useCallback(
    (name: string) => {
      setSelectedTab(name);
      scroll.current?.scrollTo({ y: 0, animated: true });
      // Passes null for the held plan, unlike the opening, so a tab change does not take the
      // learner's own plan into account.
      setSelectedPlan(defaultPlan(provider.getPlanByName(familyOf(name)), null, false));
    },
    [provider, scroll],
  );

  const buy = useCallback(async () => {
    const plan = selectedPlan;
    if (!plan || buying.current) return;
    if (currentPlan?.id === plan.id) {
      callToastMessage('You cannot upgrade the same plan');
      return;
    }
    if (getNumberOfMonths(plan.subType) === null) {
      console.log(`createSubscription: the period "${plan.subType}" has no month count`);
      return;
    }
    // Taken only after the checks above, whose returns lie outside the try and would leave the
    // lock set. From here the finally releases it on each path, a throw included.
    buying.current = true;
    setBuying(true);
    try {
      // Read once, so the request and the payment page agree on the kind of purchase even if the
      // setting changes during the await.
      const recurring = auth.recurringSubscription;
      const reply = await provider.createSubscription({
        plan,
        communityId,
        recurringSubscription: recurring,
        utmId: utmIdOf(marker.current),
      });
      if (reply === null) return;
      if (reply.success !== true) {
        callToastMessage('Something went wrong');
        return;
      }
      // The reply's nested values are unchecked, so an id is passed on only if it is a string. A
      // recurring purchase fills subscriptionId and a one-time purchase fills orderId; the other
      // stays empty.
      const gatewaySub = isJsonMap(reply.rzpSubscription) ? reply.rzpSubscription.id : '';
      const order = isJsonMap(reply.transaction) ? reply.transaction.rzp_orderId : '';
      // A plans page the learner left meanwhile opens no gateway over another page.
      page.whenOnTop(
        () =>
          void push(
            <SubscriptionPaymentScreen
              price={plan.sellingPrice}
              subscriptionId={recurring && typeof gatewaySub === 'string' ? gatewaySub : ''}
              orderId={!recurring && typeof order === 'string' ? order : ''}
              user={auth.user}
              recurring={recurring}
            />,
          ),
      );
    } finally {
      buying.current = false;
      if (mounted.current) setBuying(false);
    }
  }, [selectedPlan, currentPlan, auth, provider, communityId, page]);

  return {
    planNames: provider.planNames,
    selectedTab,
    selectTab,
    tabPlans,
    selectedPlan,
    selectPlan: setSelectedPlan,
    currentPlan,
    termsAccepted,
    toggleTerms: () => setTermsAccepted((t) => !t),
    isLoading,
    isBuying,
    payPanel: selectedPlan !== null && !isLoading && auth.appleValidation,
    policies: auth,
    buy,
  };
}
