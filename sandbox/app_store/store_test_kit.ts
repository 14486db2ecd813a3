/** Buys `productId` from the sandbox's stand-in App Store at `base`; gives the purchase. */
export async function storePurchase(
  base: string,
  productId: string,
): Promise<{ id: string; productId: string; receipt: string }> {
  const res = await fetch(`${base}/__store/purchases`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ productId }),
  });
  if (!res.ok) throw new Error(`the store refused ${productId}: HTTP ${res.status}`);
  return (await res.json()) as { id: string; productId: string; receipt: string };
}
