/*
 * Reads one complete plan, then takes away one key at a time and expects the read to throw.
 */
import { PlanModel } from './plan_model';

const plan = {
  _id: 'plan-1',
  name: 'Silver',
  subType: 'Quarterly',
  features: ['Calls', { text: 'Chat' }],
  rzpPlanId: 'plan_rzp',
  sellingPrice: 499,
  listingPrice: 799.5,
  isPopular: false,
};

describe('PlanModel.jsonToPlan', () => {
  it('keeps the plan fields and drops the listing price', () => {
    const read = PlanModel.jsonToPlan(plan);
    expect(read).toEqual({
      id: 'plan-1',
      name: 'Silver',
      subType: 'Quarterly',
      features: ['Calls', { text: 'Chat' }],
      rzpPlanId: 'plan_rzp',
      sellingPrice: 499,
      isPopular: false,
    });
    expect(read).not.toHaveProperty('listingPrice');
  });

  // The cases are the fixture's own keys, so a key added to `plan` needs a reader that requires
  // it. `listingPrice` counts too, though its value is dropped.
  it.each(Object.keys(plan))('fails without %s', (key) => {
    const map: Record<string, unknown> = { ...plan };
    delete map[key];
    expect(() => PlanModel.jsonToPlan(map)).toThrow(`"${key}"`);
  });
});
