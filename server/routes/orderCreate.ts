// "/client/order/create" serves every order form; each kind of order (`order_type` 1 specialty,
// 2 hotel, 3 restaurant) has its own form handler, which checks the form and creates the order
// through the one order store (`state.orders.create`).
import { refuse, signedPost, type ApiCall, type Services, type StandinApp } from '../http.ts'

export type OrderFormHandler = (call: ApiCall) => Response | Promise<Response>

export function orderCreateRoute(
  app: StandinApp,
  services: Services,
  forms: Partial<Record<'1' | '2' | '3', OrderFormHandler>>,
): void {
  signedPost(
    app,
    services,
    '/client/order/create',
    (call) => {
      const kind = String(call.body.order_type ?? '').trim() as '1' | '2' | '3'
      const handler = forms[kind]
      return handler ? handler(call) : refuse(call.c, '订单类型错误')
    },
    { auth: true },
  )
}
