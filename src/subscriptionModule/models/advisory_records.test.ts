/*
 * Pins down the rules for advisory trades, plans, payments and the analysis range, calling the
 * model functions directly with fixture data and no screen. Raw JSON goes through the readers
 * first, and the resulting records go to the functions that work out texts, prices and access.
 * Several expectations compare exact text, since number format, key order and rounding are part of
 * what is checked.
 */
import { jsonEncode } from '@/core/json_write';

import { planJson, trade, tradeJson } from '../../../test/fixtures/advisories';
import { defaultRange, rangeBody, rangeText, tradesOf } from './analysis_range';
import { PlanModel } from './plan_model';
import {
  defaultPlan,
  familyOf,
  getNumberOfMonths,
  planCardTexts,
  purchaseBody,
  utmIdOf,
} from './plan_rules';
import { capturedSubscription, subscriptionGatewayOptions } from './subscription_payment';
import { loadData, tradeById } from './trade_model';
import {
  asSent,
  cardShowsResult,
  doubleRupees,
  linkGate,
  resultText,
  subscriptionTitle,
  twoDecimals,
  validTillText,
  valueIsNegative,
  wholeRupees,
} from './trade_rules';

describe('the trade reader', () => {
  // A null title and a key left out both end as the empty default, so later code can use the text
  // and the list without null checks.
  it('reads absent or null keys as their defaults', () => {
    const [read] = loadData({
      result: [tradeJson('t1', { title: null, targets: undefined, tradeType: undefined })],
    });
    expect(read).toMatchObject({ id: 't1', title: '', targets: [], tradeType: '' });
    expect(read!.createdAt.toISOString()).toBe('2024-12-16T04:30:00.000Z');
  });

  // These keys have no default: a missing date or list, or a number sent as text, is an error that
  // names the key.
  it.each([
    ['a missing createdAt', { createdAt: undefined }, '"createdAt"'],
    ['an entryPoint sent as text', { entryPoint: '12' }, '"entryPoint"'],
    ['a missing updatedAt', { updatedAt: undefined }, '"updatedAt"'],
    ['no updates list', { updates: undefined }, '"updates"'],
  ])('fails the whole page on %s', (_name, fields, key) => {
    // The valid trade ahead of the bad one shows that the page is refused as a whole, not returned
    // without the bad record.
    expect(() => loadData({ result: [tradeJson('ok'), tradeJson('bad', fields)] })).toThrow(key);
  });

  // The same JSON is read two ways: loadData fills in an empty text for the update, while
  // tradeById throws and names the key.
  it('reads an update without text as "" in a page and fails it by id', () => {
    const json = tradeJson('t1', {
      updates: [{ _id: 'u1', position: 1, createdAt: '2024-12-16T05:00:00.000Z' }],
    });
    expect(loadData({ result: [json] })[0]!.updates[0]!.update).toBe('');
    expect(() => tradeById({ result: json })).toThrow('"update"');
  });
});

describe('the trade card figures', () => {
  // A Sell is measured against its opening price, (200 - 180) / 200 = 10 %, and a Buy against its
  // closing price, (125 - 100) / 125 = 20 %. When the price divided by is 0 there is no text, and
  // the value does not count as negative.
  it.each([
    ['Sell 200 → 180', { tradeType: 'Sell', opening: 200, closing: 180 }, '10.00 %', false],
    ['Sell 200 → 220', { tradeType: 'Sell', opening: 200, closing: 220 }, '-10.00 %', true],
    ['Buy 100 → 125, against the closing price', { opening: 100, closing: 125 }, '20.00 %', false],
    ['Buy closing 0', { opening: 100, closing: 0 }, null, false],
    ['Sell opening 0', { tradeType: 'Sell', opening: 0, closing: 50 }, null, false],
  ])('%s', (_name, fields, text, negative) => {
    const t = trade('t', fields);
    expect(resultText(t)).toBe(text);
    expect(valueIsNegative(t)).toBe(negative);
  });

  // The line needs both prices to be other than 0 and a trade that was executed. A Buy opened at 0
  // is hidden too, although its divisor, the closing price, is 100.
  it.each([
    [{ opening: 100, closing: 0 }, false],
    [{ opening: 0, closing: 100 }, false],
    [{ tradeType: 'Not Executed' }, false],
    [{}, true],
  ])('result line for %j: %s', (fields, shown) => {
    expect(cardShowsResult(trade('t', fields))).toBe(shown);
  });

  // Halves round away from zero, so -152.5 gives -153, where Math.round would give -152.
  // doubleRupees keeps at least one decimal, while asSent adds none.
  it('writes rupees whole, as sent, as doubles and with two decimals', () => {
    expect(wholeRupees(152.5)).toBe('₹153');
    expect(wholeRupees(-152.5)).toBe('₹-153');
    expect([1550, 1600.5].map(asSent)).toEqual(['1550', '1600.5']);
    expect(twoDecimals(1550)).toBe('1550.00');
    expect(doubleRupees(1520)).toBe('₹1520.0');
    expect(doubleRupees(1520.5)).toBe('₹1520.5');
  });
});

describe('the shared link gate', () => {
  const subscriber = (name: string) => ({
    activeSubscription: { id: 's', plan: { id: 'p', name } },
  });
  const none = { activeSubscription: null };
  // A null gate lets the user in; otherwise the gate is the name of a plan that would open the
  // trade, the first listed when there are several. A Free trade opens without a subscription, and
  // a Silver subscriber is stopped at a Gold-only trade.
  it.each([
    ['Free trade, no subscription', ['Free'], none, null],
    ['Silver and Gold trade, no subscription', ['Silver', 'Gold'], none, 'Silver'],
    ['Silver and Gold trade, Silver subscriber', ['Silver', 'Gold'], subscriber('Silver'), null],
    ['Silver and Gold trade, Gold subscriber', ['Silver', 'Gold'], subscriber('Gold'), null],
    ['Gold-only trade, Silver subscriber', ['Gold'], subscriber('Silver'), 'Gold'],
    ['Diamond-only trade, Gold subscriber', ['Diamond'], subscriber('Gold'), 'Diamond'],
  ])('%s', (_name, plans, user, gate) => {
    expect(linkGate(trade('t', { plans }), user)).toBe(gate);
  });
});

describe('plans', () => {
  // One family in three periods. s3 alone is marked popular, which the default-plan cases below
  // rely on.
  const silver = [
    PlanModel.jsonToPlan(planJson('s1', 'Silver', 'Monthly', 499)),
    PlanModel.jsonToPlan(planJson('s3', 'Silver', 'Quarterly', 1299, { isPopular: true })),
    PlanModel.jsonToPlan(planJson('s6', 'Silver', 'Half Yearly', 2399)),
  ];

  // The match is exact, including case, and null means that no month count is known, "Yearly"
  // included.
  it.each([
    ['Monthly', 1],
    ['Quarterly', 3],
    ['Half Yearly', 6],
    ['Yearly', null],
    ['Ten Days', null],
    ['monthly', null],
  ])('%s has %s months', (subType, months) => {
    expect(getNumberOfMonths(subType)).toBe(months);
  });

  it('gives each card its period, price per month, discount and whole price', () => {
    // The last argument, 499, is the monthly price the discounts are measured against. 1299 over 3
    // months is 433 a month, about 13 % less; 2399 over 6 is 399.83, shown as 400 and about 20 %
    // less.
    expect(silver.map((p, i) => planCardTexts(p, i, 499))).toEqual([
      { period: '1 Month', price: '₹499', perMonth: true, discount: null, toPay: 'To pay ₹499' },
      { period: '3 Months', price: '₹433', perMonth: true, discount: '13', toPay: 'To pay ₹1299' },
      { period: '6 Months', price: '₹400', perMonth: true, discount: '20', toPay: 'To pay ₹2399' },
    ]);
    // 1800 over 3 months is 600 a month, dearer than 499, so the discount turns negative instead
    // of being dropped.
    const dear = PlanModel.jsonToPlan(planJson('x', 'Silver', 'Quarterly', 1800));
    expect(planCardTexts(dear, 1, 499).discount).toBe('-20');
    // Without a month count the price cannot be split, so the card shows the full 99.5 rounded to
    // 100 and the period's own name.
    const days = PlanModel.jsonToPlan(planJson('d', 'Silver', 'Ten Days', 99.5));
    expect(planCardTexts(days, 1, 499)).toMatchObject({
      period: 'Ten Days',
      price: '₹100',
      perMonth: false,
      discount: null,
    });
  });

  // The current plan is preselected at the first opening alone; after that the popular plan wins.
  // The trial case keeps the id s6 and changes just the subType, so it is the period that turns
  // the choice to s3.
  it.each([
    ['the current plan at opening', silver[2]!, true, 's6'],
    ['the popular plan at a tab change', silver[2]!, false, 's3'],
    [
      'the popular plan for a trial subscriber',
      { ...silver[2]!, subType: 'Seven Days' },
      true,
      's3',
    ],
    ['the popular plan without a subscription', null, true, 's3'],
  ])('selects %s', (_name, current, firstTime, id) => {
    expect(defaultPlan(silver, current as PlanModel | null, firstTime)?.id).toBe(id);
  });

  it('shows the Silver family for "Free"', () => {
    expect([familyOf('Free'), familyOf('Gold')]).toEqual(['Silver', 'Gold']);
  });

  // The result is null, not the first plan, so callers must handle having no selection.
  it('selects nothing in a family without a popular plan', () => {
    expect(defaultPlan([silver[0]!], null, true)).toBeNull();
  });

  // The marker's utmId is used when its route is "Subscription"; another route or no marker gives
  // null.
  it.each([
    [true, { route: 'Subscription', utmId: 'utm-9' }, '"utm-9"'],
    [false, { route: 'Course', utmId: 'utm-9' }, 'null'],
    [false, null, 'null'],
  ])('writes the purchase body in order (recurring %s, marker %j)', (recurring, marker, utm) => {
    const body = purchaseBody({
      plan: silver[1]!,
      communityId: 'c1',
      recurringSubscription: recurring,
      utmId: utmIdOf(marker),
    });
    // Compared as text because an object comparison would miss a changed key order, or 1299
    // written in place of 1299.0.
    expect(jsonEncode(body)).toBe(
      `{"amount":1299.0,"duration":3,"rzpPlanId":"rzp_s3","plan":"s3","communityId":"c1",` +
        `"recurringSubscription":${recurring},"utmId":${utm}}`,
    );
  });

  it('refuses to write a purchase of a period without a month count', () => {
    const days = PlanModel.jsonToPlan(planJson('d', 'Silver', 'Ten Days', 99));
    expect(() =>
      purchaseBody({ plan: days, communityId: '', recurringSubscription: true, utmId: '' }),
    ).toThrow('no month count');
  });
});

describe('the subscription payment', () => {
  const user = { fullName: 'Asha', phone: '98', email: 'a@x' };
  // The recurring flag decides which of the two ids is sent, even though both are present in the
  // input.
  it.each([
    [true, { subscription_id: 'sub_1' }],
    [false, { order_id: 'order_1' }],
  ])('names the subscription or the order (recurring %s), in paise', (recurring, road) => {
    const options = subscriptionGatewayOptions(
      'key',
      { price: 9.99, subscriptionId: 'sub_1', orderId: 'order_1', recurring },
      user,
    );
    expect(options).toEqual({
      key: 'key',
      amount: 999,
      name: 'Asha',
      description: '',
      timeout: 300,
      prefill: { contact: '98', email: 'a@x' },
      ...road,
    });
    // 19.99 * 100 is slightly below 1999 in floating point, so cutting off the decimals would
    // charge 1998. The amount has to be rounded.
    expect(
      subscriptionGatewayOptions(
        'k',
        { price: 19.99, subscriptionId: '', orderId: '', recurring },
        user,
      ).amount,
    ).toBe(1999);
  });

  // Confirmation needs both the status "captured" and a subscription. An authorized payment that
  // already carries one still gives null.
  it.each([
    [{ subscription: { _id: 's' }, status: 'captured' }, { _id: 's' }],
    [{ subscription: null, status: 'captured' }, null],
    [{ subscription: { _id: 's' }, status: 'authorized' }, null],
    [{ subscription: null, status: 'failed' }, null],
    [null, null],
  ])('status %j confirms %j', (status, subscription) => {
    expect(capturedSubscription(status)).toEqual(subscription);
  });
});

describe('the analysis range and the subscription lines', () => {
  // Seven days back from the 16th is the 9th, and both ends are included. The opening time of
  // 15:20 is dropped: the start becomes midnight and the end 23:59:59.
  it('opens on the last seven days and asks for whole local days', () => {
    const range = defaultRange(new Date(2024, 11, 16, 15, 20));
    expect(rangeText(range)).toBe('09 Dec - 16 Dec');
    expect(rangeBody(range)).toEqual({
      startDate: '2024-12-09 00:00:00.000',
      endDate: '2024-12-16 23:59:59.000',
    });
    // With the same moment as start and end, the body still covers that whole day.
    const day = new Date(2024, 2, 5, 11);
    expect(rangeBody({ start: day, end: day })).toEqual({
      startDate: '2024-03-05 00:00:00.000',
      endDate: '2024-03-05 23:59:59.000',
    });
  });

  it('filters by category on the device', () => {
    const trades = [
      trade('a', { advisoryType: 'Swing' }),
      trade('b', { advisoryType: 'Intraday' }),
      trade('c', { advisoryType: 'Scalping' }),
    ];
    expect(tradesOf(trades, 'Swing')!.map((t) => t.id)).toEqual(['a']);
    expect(tradesOf(trades, 'All')).toHaveLength(3);
    expect(tradesOf(trades, 'Positional')).toEqual([]);
    // Null differs from the empty list above: "Scalping" gives null although trade c has that
    // type, while a category without matches gives [].
    expect(tradesOf(trades, 'Scalping')).toBeNull();
  });

  it('writes the plan line and the end date', () => {
    expect(subscriptionTitle({ name: 'Gold', subType: 'Half Yearly' })).toBe(
      'Gold Half Yearly Subscription',
    );
    // The month is written in full and the day with two digits, so the 5th appears as "05".
    expect(validTillText(new Date(2025, 0, 31))).toBe('Subscription valid till: 31 January 2025');
    expect(validTillText(new Date(2024, 2, 5))).toBe('Subscription valid till: 05 March 2024');
  });
});
