import { useCallback, useEffect, useRef, useState } from 'react';

import { localDateTimeText } from '@/core/dart';
import { errorText } from '@/core/errors';
import { useListEndPaging } from '@/core/list_paging';
import type { TransactionFilter } from '@/moreModule/providers/more_provider';
import type { ListFilter } from '@/moreModule/widgets/transaction_list_parts';

export type { ListFilter };

export const NO_FILTER: ListFilter = { status: 'ALL', startDate: null, endDate: null };

/** What the request carries: the first day at midnight, the last day at 23:59:59, local time. */
export function requestFilter({ status, startDate, endDate }: ListFilter): TransactionFilter {
  const end = endDate
    ? new Date(endDate.getFullYear(), endDate.getMonth(), endDate.getDate(), 23, 59, 59)
    : null;
  return {
    status,
    startDate: startDate ? localDateTimeText(startDate) : null,
    endDate: end ? localDateTimeText(end) : null,
  };
}

export interface TransactionListOps {
  /** Empties the store's list. */
  reset: () => void;
  /** Asks the store for the next page. */
  fetchPage: (filter: TransactionFilter) => Promise<unknown>;
  /** Runs before the first page of each load; a failure skips the page. */
  before?: () => Promise<unknown>;
}

/**
 * A filtered transaction list: a first load at the opening and after every filter change, a
 * further page each time the learner's scroll comes to rest at the end, never two at once.
 * Only the latest load ends the loading state.
 */
export function useTransactionList({ reset, fetchPage, before }: TransactionListOps) {
  const [filter, setFilter] = useState<ListFilter>(NO_FILTER);
  const [loading, setLoading] = useState(true);
  const current = useRef(filter);
  const round = useRef(0);
  const mounted = useRef(true);
  const ops = useRef({ reset, fetchPage, before });
  useEffect(() => {
    ops.current = { reset, fetchPage, before };
  });

  const page = useCallback(
    () =>
      ops.current
        .fetchPage(requestFilter(current.current))
        .catch((e: unknown) => console.log(`transaction page failed: ${errorText(e)}`)),
    [],
  );

  /** A first page for `next`; the loading state is already on. */
  const run = useCallback(
    async (next: ListFilter) => {
      round.current += 1;
      const mine = round.current;
      current.current = next;
      ops.current.reset();
      try {
        if (ops.current.before) await ops.current.before();
        await page();
      } catch (e) {
        console.log(`transaction load failed: ${errorText(e)}`);
      } finally {
        if (mounted.current && round.current === mine) setLoading(false);
      }
    },
    [page],
  );

  const load = useCallback(
    (next: ListFilter) => {
      setLoading(true);
      return run(next);
    },
    [run],
  );

  useEffect(() => {
    mounted.current = true;
    void run(NO_FILTER);
    return () => {
      mounted.current = false;
    };
  }, [run]);

  const paging = useListEndPaging(page, { paused: loading });

  const filterTransaction = useCallback(
    async (next: ListFilter) => {
      setFilter(next);
      await load(next);
    },
    [load],
  );

  const resetFilter = useCallback(() => {
    setFilter(NO_FILTER);
    void load(NO_FILTER);
  }, [load]);

  return { filter, loading, paging, filterTransaction, resetFilter };
}
