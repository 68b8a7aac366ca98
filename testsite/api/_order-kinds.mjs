/**
 * What each kind of order sold on the employer's service pages grants once
 * paid, and what a résumé pack costs: registered with the shared order list,
 * so an order of these kinds takes effect whichever road made it and
 * whichever way it was paid.
 */
import { registerOrderKind } from './_orders.mjs'
import { addPoints, goldSite } from './_gold.mjs'
import { recordDownload } from './_resumes.mjs'
import { addPackDownloads, applyPackage, findPack, findPackage } from './_setmeal.mjs'

/** @param {unknown} v */
const num = (v) => (Number.isFinite(Number(v)) ? Number(v) : 0)

// One paid résumé download: the contact is the buyer's.
registerOrderKind('down_resume_one', {
  paid: (state, order) => recordDownload(state, order.uid, num(order.detail.rid)),
})

// A résumé pack costs the buyer's price of the pack, and adds its downloads.
registerOrderKind('download_resume', {
  describe: (_state, order) => {
    const pack = findPack(order.detail.service_id)
    return pack ? { amount: pack.myprice, title: '购买简历包：' + pack.text } : undefined
  },
  paid: (state, order) => {
    const pack = findPack(order.detail.service_id)
    if (pack) addPackDownloads(state, order.uid, pack.count)
  },
})

// A package: its term and quotas, and the site currency it comes with.
registerOrderKind('setmeal_add', {
  paid: (state, order) => {
    const pkg = findPackage(order.detail.setmeal_id)
    if (!pkg) return
    applyPackage(state, order.uid, pkg)
    if (pkg.give_points > 0) addPoints(state, order.uid, pkg.give_points, '购买套餐赠送')
  },
})

// A top-up: the currency bought.
registerOrderKind('buy_points', {
  paid: (state, order) => addPoints(state, order.uid, num(order.detail.points), goldSite().jifen_name + '充值'),
})
