// Orders paid on this phone since the app started: a checkout never reopens the payment of one.
const paid = new Set<string>()

export function markPaid(orderSn: string): void {
  if (orderSn) paid.add(orderSn)
}

export function isPaid(orderSn: string): boolean {
  return paid.has(orderSn)
}
