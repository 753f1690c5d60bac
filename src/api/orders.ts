// The order and address calls: buyer and team orders, shipping and the address book.
import { appApi } from '@/config'
import { get, post } from '@/common/http'
import type { Result } from '@/types/envelope'
import type { AddressFields } from '@/types/orders'

type Code = number | string

/** The buyer's status tabs (`data.info`); the team list uses it as its gate. */
export function orderTabs<T = any>(): Promise<Result<T>> {
  return get<T>(appApi.getOrderNum)
}

/** One page of the buyer's orders (`data.list`, `data.moneyType`). */
export function orderList<T = any>(pageNum: number, status: Code): Promise<Result<T>> {
  return get<T>(appApi.getOrderList, { pageNum, status })
}

/** One order in full (`data.info`). */
export function orderDetail<T = any>(orderSn: string): Promise<Result<T>> {
  return get<T>(appApi.getOrderDetail, { orderSn })
}

export function cancelOrder(order_id: Code): Promise<Result> {
  return post(appApi.postCancelOrder, { order_id }, true)
}

export function deleteOrder(order_id: Code): Promise<Result> {
  return post(appApi.postDeleteOrder, { order_id }, true)
}

export function confirmOrder(order_id: Code): Promise<Result> {
  return post(appApi.postConfirmOrder, { order_id }, true)
}

/** One page of the service centre's team orders (`data.list`). */
export function teamOrderList<T = any>(pageNum: number, status: Code): Promise<Result<T>> {
  return get<T>(appApi.getScOrderList, { pageNum, status })
}

/** A team order (`data.info`) with the express companies (`data.expressarr`). */
export function teamOrderDetail<T = any>(orderSn: string): Promise<Result<T>> {
  return get<T>(appApi.getScOrderDetail, { orderSn })
}

/** Ships a team order: the server names it by the order number the detail was opened with. */
export function deliverGoods(orderSn: string, express_name: Code, express_num: string): Promise<Result> {
  return post(appApi.postDeliverGoods, { order_id: orderSn, express_name, express_num }, true)
}

/** One page of the member's addresses (`data.list`). */
export function addressList<T = any>(page_num: number): Promise<Result<T>> {
  return get<T>(appApi.getAddressList, { page_num })
}

/** One address (`data.addr`). */
export function addressInfo<T = any>(id: Code): Promise<Result<T>> {
  return get<T>(appApi.getAddressInfo, { id })
}

export function deleteAddress(id: Code): Promise<Result> {
  return post(appApi.postDeleteAddress, { id }, true)
}

/** Adds, or with an `id` edits, an address. The core drops empty fields, so an add sends no id. */
export function saveAddress(fields: AddressFields, edit: boolean): Promise<Result> {
  return post(edit ? appApi.postEditAddress : appApi.postAddAddress, { ...fields }, true)
}
