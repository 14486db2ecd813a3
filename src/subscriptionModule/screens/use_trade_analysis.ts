import { useCallback, useEffect, useRef, useState } from 'react';

import { Auth } from '@/authModule';
import { showDateRangePicker } from '@/commonWidgets/date_range_picker_dialog';
import { errorText } from '@/core/errors';
import { useRead, useWatch } from '@/core/stores';
import { defaultRange, type DateRange } from '@/subscriptionModule/models/analysis_range';
import { userPlanName } from '@/subscriptionModule/models/trade_rules';
import { SubscriptionProvider } from '@/subscriptionModule/provider/subscription_provider';

const FIRST_DAY = new Date(2020, 0, 1);
const LAST_DAY = new Date(2200, 0, 1);

/**
 * The analysis page: the trades of the learner's plan in a date range (the last seven days at
 * first), fetched at opening and after every range picked, and filtered by category on the
 * device. The picker always opens on the first range.
 */
export function useTradeAnalysis() {
  const auth = useRead(Auth);
  const provider = useWatch(SubscriptionProvider);
  const [opened] = useState(() => defaultRange(new Date()));
  const [range, setRange] = useState<DateRange>(opened);
  const [category, setCategory] = useState('All');
  const [isLoading, setLoading] = useState(true);
  const mounted = useRef(true);

  const fetchData = useCallback(
    (r: DateRange) => {
      provider
        .fetchTradeAdvisory(userPlanName(auth.user), r)
        .catch((e: unknown) => console.log(`trade analysis: ${errorText(e)}`))
        .finally(() => {
          if (mounted.current) setLoading(false);
        });
    },
    [provider, auth],
  );

  useEffect(() => {
    mounted.current = true;
    fetchData(opened);
    return () => {
      mounted.current = false;
    };
  }, [fetchData, opened]);

  const pickRange = useCallback(() => {
    void showDateRangePicker({ initial: opened, firstDate: FIRST_DAY, lastDate: LAST_DAY }).then(
      (picked) => {
        if (!picked || !mounted.current) return;
        setRange(picked);
        setLoading(true);
        fetchData(picked);
      },
    );
  }, [opened, fetchData]);

  return {
    range,
    category,
    setCategory,
    isLoading,
    trades: provider.getTradeData(category) ?? [],
    pickRange,
  };
}
