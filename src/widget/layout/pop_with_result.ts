/** What a page hands back when it closes, so the page that opened it learns the outcome. */
export class PopWithResults<T> {
  constructor(
    /** The first result (the cashier's pay type: "balance", "wxpay" or "alipay"). */
    readonly value: string,
    /** The second result (the cashier's transaction id). */
    readonly extra: string,
    /** Named flags ({"refresh": true}). */
    readonly results: Record<string, T>,
  ) {}
}
