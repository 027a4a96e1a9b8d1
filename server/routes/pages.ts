// Web pages the client links to: the shared house page and the two agreements.
import type { FastifyInstance, FastifyReply } from 'fastify'
import type { Ctx } from '../http'
import { plotOf } from '../views/house'
import { baseOf, firstPicture } from '../views/url'

/**
 * Turns five characters into numeric references, so "<" becomes "&#60;", which keeps stored text
 * from being read as markup or ending an attribute. Null and undefined give an empty string.
 */
const esc = (value: unknown) => String(value ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * Escapes the title itself but inserts the body as it stands, so a caller must pass each stored
 * value through esc before building the body.
 */
function html(reply: FastifyReply, title: string, body: string) {
  // Nothing but images and inline styles may load. The style element below depends on
  // 'unsafe-inline', and a script added to a page would not run under this policy.
  reply.header('Content-Security-Policy', "default-src 'none'; img-src * data:; style-src 'unsafe-inline'")
  return reply.type('text/html; charset=utf-8').send(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;color:#333;line-height:1.7}h1{font-size:20px}img{width:100%;height:220px;object-fit:cover;background:#eee;border-radius:6px}.price{color:#ff3333;font-size:20px}.tag{display:inline-block;padding:0 6px;margin:2px;border:1px solid #ff3333;color:#ff3333;border-radius:3px;font-size:12px}</style>
</head><body>${body}</body></html>`)
}

/**
 * Pairs of heading and paragraph, shown in this order. Both go through esc, so markup written here
 * would appear as plain text.
 */
const PRIVACY = [
  ['一、我们收集的信息', '为向您提供找房、预约看房、在线签约和缴费等服务，我们会收集您主动提供的手机号码、姓名、身份证件信息，以及您使用服务时产生的位置信息和设备信息。'],
  ['二、信息的使用', '我们仅在提供服务所必需的范围内使用您的信息，例如核验身份、生成租约、发送账单提醒和验证码。未经您的同意，我们不会将您的信息用于其他目的。'],
  ['三、信息的共享', '除法律法规要求或为完成支付所必需（向支付机构提供订单信息）外，我们不会向第三方提供您的个人信息。'],
  ['四、信息的保护', '我们采用加密传输、访问控制等措施保护您的信息，您的密码以不可逆的方式保存。'],
  ['五、您的权利', '您可以在“个人资料”中查看和修改信息，也可以在“安全设置”中注销账号。'],
]

const TERMS = [
  ['一、服务内容', '栖禾居为您提供公寓房源信息浏览、预约看房、房源预定、租约签署、账单缴纳、报修和智能家居等服务。'],
  ['二、账号', '您应使用本人手机号码注册，并妥善保管账号和密码。因您保管不善造成的损失由您自行承担。'],
  ['三、预定与定金', '预定房源需支付定金。请于七天内完成正式签约，否则定金不予退还；签约成功后定金自动转为房屋押金。'],
  ['四、租约与账单', '租约经您通过短信验证码确认后生效。请按账单约定的日期按时缴纳房租及相关费用。'],
  ['五、其他', '本协议的解释、效力及纠纷解决适用中华人民共和国法律。如有疑问，请联系栖禾居客服。'],
]

const sections = (list: string[][]) => list.map(([h, p]) => `<h2>${esc(h)}</h2><p>${esc(p)}</p>`).join('')

export async function pageRoutes(app: FastifyInstance, ctx: Ctx) {
  app.get('/webPage/houseDetail.html', async (req, reply) => {
    // A missing or non-numeric houseId becomes NaN, which equals no stored id, so the request ends
    // in the 404 page.
    const id = Number((req.query as Record<string, unknown>).houseId)
    const house = ctx.db.houses.find((h) => h.houseId === id)
    if (!house) return html(reply.code(404), '栖禾居', '<h1>房源不存在或已下架</h1>')
    const plot = plotOf(ctx.db, house)
    const picture = firstPicture(baseOf(ctx, req), house.housepics)
    // Splitting an empty string gives one empty piece, and filter(Boolean) drops it, so a house
    // without tags shows no empty box. "a,,b" gives two tags.
    const tags = house.tags.split(',').filter(Boolean).map((t) => `<span class="tag">${esc(t)}</span>`).join('')
    return html(reply, `${plot.name} - 栖禾居`, `${picture ? `<img src="${esc(picture)}" alt="">` : ''}
<h1>${esc(plot.name)} ${esc(house.bedRoomCount)}室${esc(house.livingRoomCount)}厅${esc(house.bathRoomCount)}卫</h1>
<p class="price">￥${esc(house.rent)}/月</p><p>${esc(plot.addr)} ${esc(house.detailAddr)}</p><p>${tags}</p>
<p>${esc(house.roomDesc || '暂无描述信息')}</p><p>打开栖禾居 App 预约看房</p>`)
  })

  app.get('/yinsibaohu.html', async (_req, reply) => html(reply, '栖禾居隐私政策', `<h1>栖禾居隐私政策</h1>${sections(PRIVACY)}`))
  app.get('/zhucetiaokuan.html', async (_req, reply) => html(reply, '栖禾居用户协议', `<h1>栖禾居用户协议</h1>${sections(TERMS)}`))
}
