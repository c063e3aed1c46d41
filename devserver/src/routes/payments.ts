// Stand-ins for the checkout pages of Payme and Click: they show the order and, on "To'lash",
// credit the account and write the history entry that the payment service's callback would.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { PROMO_PAGES } from '../catalogue';
import type { UserRow } from '../content';
import type { Ctx } from '../context';
import { stmt } from '../db';
import { escapeHtml, formatSum, text } from '../http';
import { addHistory } from './account';

/**
 * Both bounds are inclusive and in whole so'm: openOrder accepts 1000 and 10000000 but refuses
 * 999. Payme links carry tiyin, so their amount is divided by 100 before it is compared with
 * these.
 */
const MIN_SUM = 1000;
const STAND_IN_OFF = "Bu sinov to'lov sahifasi. Ishlab chiqarish rejimida to'lov qabul qilinmaydi.";
const MAX_SUM = 10_000_000;

/**
 * The button text is white and has no background here; page() appends the brand's colour after
 * this text, so a button used without page() would be unreadable on the white card.
 */
const STYLE = `body{margin:0;font-family:Helvetica,Arial,sans-serif;background:#f3f5f7;color:#1d2329}
main{max-width:420px;margin:0 auto;padding:24px}
.brand{font-size:28px;font-weight:700;margin:8px 0 20px}
.card{background:#fff;border-radius:14px;padding:20px;box-shadow:0 2px 10px rgba(0,0,0,.06)}
.row{display:flex;justify-content:space-between;padding:10px 0;border-bottom:1px solid #eef0f2}
.row:last-of-type{border-bottom:0}.label{color:#6b7580}.sum{font-size:22px;font-weight:700}
button,.button{display:block;width:100%;box-sizing:border-box;margin-top:20px;padding:14px;border:0;border-radius:10px;
font-size:17px;font-weight:700;color:#fff;text-align:center;text-decoration:none;cursor:pointer}
.ok{color:#12a150;font-weight:700}.error{color:#d93025;font-weight:700}`;

/**
 * Both fields go into the markup and the style sheet unescaped, so they must stay constants from
 * the code and never come from a request.
 */
interface Brand {
  title: string;
  colour: string;
}
/**
 * The amount is in so'm, the unit of users.balance, and paid_at stays null until the order is
 * paid.
 */
interface OrderRow {
  id: string;
  system: string;
  user_id: number;
  amount: number;
  paid_at: number | null;
}

const PAYME: Brand = { title: 'Payme', colour: '#00a4b4' };
const CLICK: Brand = { title: 'Click', colour: '#0073e6' };

/**
 * The body is inserted as it is, so whoever builds it must escape any text that does not come from
 * the code.
 */
function page(brand: Brand, body: string): string {
  return `<!doctype html><html lang="uz"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${brand.title} — to'lov</title>
<style>${STYLE}button,.button{background:${brand.colour}}.brand{color:${brand.colour}}</style></head>
<body><main><div class="brand">${brand.title}</div><div class="card">${body}</div></main></body></html>`;
}

function sendPage(reply: FastifyReply, brand: Brand, body: string, status = 200) {
  return reply.code(status).type('text/html; charset=utf-8').send(page(brand, body));
}

/**
 * Escapes the message itself, so callers pass plain text; escaping it before the call would show
 * entities to the reader.
 */
const failure = (reply: FastifyReply, brand: Brand, message: string, status = 400) =>
  sendPage(reply, brand, `<p class="error">${escapeHtml(message)}</p>`, status);

/**
 * The order id goes into the form's action unescaped, which works because openOrder makes it from
 * hex digits. A null or empty name leaves out the customer row.
 */
function orderForm(brand: Brand, orderId: string, account: number, name: string | null, amount: number) {
  return page(
    brand,
    `<div class="row"><span class="label">Qabul qiluvchi</span><span>LUMOR TV</span></div>
<div class="row"><span class="label">Hisob raqami</span><span>${account}</span></div>
${name ? `<div class="row"><span class="label">Mijoz</span><span>${escapeHtml(name)}</span></div>` : ''}
<div class="row"><span class="label">Summa</span><span class="sum">${formatSum(amount)} so'm</span></div>
<form method="post" action="/pay/orders/${orderId}"><button type="submit" id="pay">To'lash</button></form>`,
  );
}

export async function paymentRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db, payment } = ctx;

  // An unknown account gives no row, while a user without a name still gives one with a null name.
  // That is why openOrder tests the row and not the name.
  const accountName = (account: number) =>
    stmt<Pick<UserRow, 'name'>>(db, 'SELECT name FROM users WHERE id = ?').get(account);

  // Both providers end here once their own parameters are read. It only records an unpaid order
  // and shows the form; the balance changes when the form is posted to /pay/orders/:id. Every
  // check comes before the insert, so a refused request leaves no order behind.
  function openOrder(
    req: FastifyRequest,
    reply: FastifyReply,
    brand: Brand,
    system: string,
    account: number,
    amount: number,
    returnUrl?: string,
  ) {
    if (ctx.production) return failure(reply, brand, STAND_IN_OFF, 403);
    const user = accountName(account);
    if (!user) return failure(reply, brand, `Hisob raqami ${account} topilmadi`);
    // Click's amount arrives here unchecked. Number.isInteger refuses NaN and fractions such as
    // 1000.5, and an empty amount becomes 0 and fails the lower bound.
    if (!Number.isInteger(amount) || amount < MIN_SUM || amount > MAX_SUM) {
      return failure(reply, brand, `Summa ${formatSum(MIN_SUM)} dan ${formatSum(MAX_SUM)} so'mgacha bo'lishi kerak`);
    }
    const orderId = randomBytes(12).toString('hex');
    stmt(db, 'INSERT INTO payment_orders (id, system, user_id, amount, created_at) VALUES (?, ?, ?, ?, ?)').run(
      orderId,
      system,
      account,
      amount,
      Date.now(),
    );
    // The map is declared further down, which works because openOrder runs only on a request,
    // after paymentRoutes has passed that declaration.
    if (returnUrl) returnUrls.set(orderId, returnUrl);
    return reply.type('text/html; charset=utf-8').send(orderForm(brand, orderId, account, user.name, amount));
  }

  // Return addresses live only as long as the process: they are only a link on the receipt.
  const returnUrls = new Map<string, string>();

  // Payme: the Base64 of "m=<merchant>;ac.account_id=<account>;a=<tiyin>". The standard alphabet
  // has "/", so the rest of the path is taken whole.
  app.get('/pay/payme/*', async (req, reply) => {
    const encoded = (req.params as { '*': string })['*'];
    // Buffer.from does not throw on malformed Base64, so a garbled link simply fails the merchant
    // check below.
    const decoded = Buffer.from(encoded, 'base64').toString('utf8');
    const params = new Map(
      decoded.split(';').map((pair) => {
        // Cuts at the first "=" only, so a value may itself contain one. If a key is repeated, the
        // Map keeps the last value.
        const at = pair.indexOf('=');
        return [pair.slice(0, at), pair.slice(at + 1)] as [string, string];
      }),
    );
    if (params.get('m') !== payment.paymeMerchantId) return failure(reply, PAYME, "Noma'lum kassa (m)");
    const account = Number(params.get('ac.account_id'));
    const tiyin = Number(params.get('a'));
    // A missing parameter has become NaN and fails isInteger. Only whole so'm pass: 5000000 tiyin
    // becomes 50000 so'm, while 5000050 is refused.
    if (!Number.isInteger(account) || !Number.isInteger(tiyin) || tiyin % 100 !== 0) {
      return failure(reply, PAYME, "To'lov parametrlari noto'g'ri");
    }
    return openOrder(req, reply, PAYME, 'Payme', account, tiyin / 100);
  });

  // Unlike Payme, Click sends so'm, so nothing is divided. Only the account is checked here;
  // openOrder judges the amount.
  const click = async (req: FastifyRequest, reply: FastifyReply) => {
    if (text(req, 'service_id') !== payment.clickServiceId || text(req, 'merchant_id') !== payment.clickMerchantId) {
      return failure(reply, CLICK, "Noma'lum xizmat (service_id, merchant_id)");
    }
    const account = Number(text(req, 'transaction_param'));
    const amount = Number(text(req, 'amount'));
    if (!Number.isInteger(account)) return failure(reply, CLICK, "To'lov parametrlari noto'g'ri");
    const returnUrl = text(req, 'return_url');
    // The address becomes a link on the receipt, so only http and https are kept. Any other scheme
    // is dropped without an error, and the order opens with no link back.
    return openOrder(req, reply, CLICK, 'Click', account, amount, returnUrl && /^https?:\/\//.test(returnUrl) ? returnUrl : undefined);
  };
  app.get('/pay/click/services/pay', click);
  app.get('/pay/click', click);

  app.post('/pay/orders/:id', async (req, reply) => {
    const orderId = (req.params as { id: string }).id;
    // Read before any refusal so that the error page can carry the order's own brand; an unknown
    // id falls back to Payme.
    const order = stmt<OrderRow>(db, 'SELECT id, system, user_id, amount, paid_at FROM payment_orders WHERE id = ?').get(orderId);
    const brand = order?.system === 'Click' ? CLICK : PAYME;
    // Only the payment service's own callback may credit a real account.
    if (ctx.production) return failure(reply, brand, STAND_IN_OFF, 403);
    if (!order) return failure(reply, brand, "To'lov topilmadi");
    // Stops a resubmitted form from crediting twice. Nothing awaits between this test and the
    // transaction, so two posts to one process cannot both pass it.
    if (order.paid_at !== null) return failure(reply, brand, "Bu to'lov allaqachon amalga oshirilgan");
    // The paid mark, the balance and the history entry are stored together or not at all: if
    // addHistory throws, the order stays unpaid and can be tried again. The call at the end runs
    // the function that db.transaction returns.
    db.transaction(() => {
      stmt(db, 'UPDATE payment_orders SET paid_at = ? WHERE id = ?').run(Date.now(), order.id);
      stmt(db, 'UPDATE users SET balance = balance + ? WHERE id = ?').run(order.amount, order.user_id);
      addHistory(db, {
        userId: order.user_id,
        system: order.system,
        image: order.system.toLowerCase(),
        amount: order.amount,
        description: `${order.system} orqali to'ldirildi`,
        status: 'debit',
      });
    })();
    ctx.log(`PAY ${order.system} account ${order.user_id} +${order.amount} so'm`);
    // Undefined for Payme orders, for Click orders without a usable return_url and after a
    // restart; the receipt then has no button.
    const back = returnUrls.get(order.id);
    return sendPage(
      reply,
      brand,
      `<p class="ok" id="paid">To'lov muvaffaqiyatli amalga oshirildi!</p>
<div class="row"><span class="label">Hisob raqami</span><span>${order.user_id}</span></div>
<div class="row"><span class="label">Summa</span><span class="sum">${formatSum(order.amount)} so'm</span></div>
${back ? `<a class="button" href="${escapeHtml(back)}">Saytga qaytish</a>` : ''}`,
    );
  });

  // Reads no order, so it says the same whatever became of the payment.
  app.get('/pay/done', async (_req, reply) =>
    sendPage(reply, { title: 'LUMOR TV', colour: '#e50914' }, "<p>To'lov yakunlandi. Ilovaga qayting.</p>"),
  );

  // Pages that the link banners open.
  app.get('/aksiya/:slug', async (req, reply) => {
    const promo = PROMO_PAGES.get((req.params as { slug: string }).slug);
    const brand = { title: 'LUMOR TV', colour: '#e50914' };
    if (!promo) return failure(reply, brand, 'Sahifa topilmadi', 404);
    return sendPage(reply, brand, `<h2>${escapeHtml(promo.title)}</h2><p>${escapeHtml(promo.text)}</p>`);
  });
}
