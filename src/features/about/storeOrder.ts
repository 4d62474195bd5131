/** The app stores the about page tries, each with its store app's package. */
export const storePackages = {
  huawei: 'com.huawei.appmarket',
  xiaomi: 'com.xiaomi.market',
  oppo: 'com.oppo.market',
  vivo: 'com.bbk.appstore',
  honor: 'com.hihonor.appmarket',
  google: 'com.android.vending',
} as const;

export type StoreKey = keyof typeof storePackages;

const orders: readonly (readonly [maker: string, order: readonly StoreKey[]])[] = [
  ['huawei', ['huawei', 'oppo', 'vivo', 'xiaomi', 'honor', 'google']],
  ['xiaomi', ['xiaomi', 'huawei', 'oppo', 'vivo', 'honor', 'google']],
  ['oppo', ['oppo', 'huawei', 'vivo', 'xiaomi', 'honor', 'google']],
  ['vivo', ['vivo', 'huawei', 'oppo', 'xiaomi', 'honor', 'google']],
  ['honor', ['honor', 'huawei', 'xiaomi', 'oppo', 'vivo', 'google']],
];

const otherMakers: readonly StoreKey[] = ['huawei', 'xiaomi', 'oppo', 'vivo', 'honor', 'google'];

/** The stores in the order to try them on a phone of `maker` (any case): the maker's own first. */
export function storeOrderFor(maker: string): readonly StoreKey[] {
  const name = maker.toLowerCase();
  return orders.find(([part]) => name.includes(part))?.[1] ?? otherMakers;
}

/** The app's page in a store: the same link for every store. */
export function marketLink(storeAppId: string): string {
  return `market://details?id=${storeAppId}`;
}
