/**
 * The chat's and the conversation list's figures of `npm run bench`, on
 * intercepted replies (the test site's own reply, fetched, its list replaced):
 *   - a chat loaded with 2,000 messages: the longest frame from the load's
 *     reply to every message drawn;
 *   - one more message in that chat, on the chat's own poll: the poll
 *     reply's arrival to the paint of the new bubble, against a plain-DOM
 *     control, a static copy of the same 2,000 rows (the app's markup and
 *     stylesheets) that appends the same bubble on a reply of its own; the
 *     app and the control alternate;
 *   - a conversation list of 300 rows: the longest frame from a poll's reply
 *     (three conversations with news) to one second after it, and the same
 *     for a poll that reports all 300 as changed.
 * A frame is the time between two animation frames: a rAF loop runs in the
 * page from its start.
 */
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'

/* global window, document, requestAnimationFrame, MutationObserver, Element */

export const CHAT_MESSAGES = 2000
export const CONVERSATIONS = 300
const CHAT_CONTROL_PAGE = 'bench-chat-control.html'
const CONTROL_REPLY = 'bench-chat-control-reply.json'
/** The employer of the test site's seed and one of its job seekers. */
const TOKEN = 'testtoken-1'
const PARTNER = 103
const POLL_MS = 6000

/** Runs in the page before anything else: the times of the animation frames, and the paints of bubbles added later. */
function frameProbe() {
  const b = { frames: [], paints: [] }
  Object.defineProperty(window, '__chatBench', { value: b })
  const loop = (t) => {
    b.frames.push(t)
    requestAnimationFrame(loop)
  }
  requestAnimationFrame(loop)
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.paints.push({ id: e.identifier, text: e.element?.textContent ?? '', t: e.renderTime || e.loadTime })
  }).observe({ type: 'element', buffered: true })
  // A bubble that arrives once the chat is drawn is timed at its paint.
  new MutationObserver((records) => {
    if (!b.watch) return
    for (const r of records)
      for (const n of r.addedNodes) {
        if (!(n instanceof Element)) continue
        for (const el of [n, ...n.querySelectorAll('*')]) if (el.classList.contains('im-chat-list__bubble')) el.setAttribute('elementtiming', 'bubble')
      }
  }).observe(document, { subtree: true, childList: true })
}

/** The longest gap between two animation frames from `from` to `to` (page time). */
const longestFrame = (page, from, to) =>
  page.evaluate(
    ([a, z]) => {
      const f = window.__chatBench.frames.filter((t) => t >= a - 50 && t <= z + 50)
      let worst = 0
      for (let i = 1; i < f.length; i++) if (f[i] >= a) worst = Math.max(worst, f[i] - f[i - 1])
      return worst
    },
    [from, to],
  )

/** The end of the last reply whose address matches. */
const replyEnd = (page, pattern) =>
  page.evaluate((p) => {
    const hits = performance.getEntriesByType('resource').filter((e) => new RegExp(p).test(e.name))
    return hits.length ? hits.at(-1).responseEnd : null
  }, pattern.source)

const paintOf = (page, text, timeout = POLL_MS * 3) =>
  page
    .waitForFunction((t) => window.__chatBench.paints.find((p) => p.text === t)?.t ?? null, text, { timeout, polling: 50 })
    .then((h) => h.jsonValue())

async function signedInPage(newContext, cpu) {
  const context = await newContext()
  const now = Math.floor(Date.now() / 1000)
  await context.addInitScript(
    (seed) => {
      for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, JSON.stringify(v))
    },
    { app_privacy: true, app_screentime: now, show_fenzhan: now, popup_tips_times_zp: now, velmora_store: { vuex_mytoken_zp: TOKEN, vuex_utype: 1, vuex_utype_ui: 1 } },
  )
  await context.addInitScript(frameProbe)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  return { context, page }
}

/** Replaces the `data` of the test site's reply to the calls `op` matches. */
async function intercept(page, match, data) {
  await page.route(/plugin\.php\?/, async (route) => {
    const params = new URL(route.request().url()).searchParams
    const replace = match(params)
    if (!replace) return route.fallback()
    const reply = await (await route.fetch()).json()
    reply.data = data(replace, reply.data)
    return route.fulfill({ json: reply })
  })
}

const text = (i) => '第' + i + '条消息：周末可以面试吗？'

/**
 * One chat run: the load of 2,000 messages, then `messages` new ones on the
 * poll, each followed by the control appending the same bubble.
 * @returns {Promise<{ loadFrame: number, app: number[], control: number[] }>}
 */
export async function chatRun({ newContext, url, outDir, cpu, messages = 2 }) {
  const { context, page } = await signedInPage(newContext, cpu)
  const now = Math.floor(Date.now() / 1000)
  const message = (i, me) => ({ id: i, uid: i % 3 ? PARTNER : me, touid: i % 3 ? me : PARTNER, message: text(i), message_type: 'text', isread: 1, addtime: now - 7200 + i })
  let next = CHAT_MESSAGES + 1
  let due = 0
  await intercept(
    page,
    (p) => (p.get('op') === 'getmessage' ? (p.get('onlymsg') === '1' ? 'poll' : 'load') : null),
    (kind, data) => {
      const me = data?.uidinfo?.uid ?? 1
      if (kind === 'load') return { ...data, lists: Array.from({ length: CHAT_MESSAGES }, (_, i) => message(i + 1, me)) }
      const lists = due > 0 ? [message(next, me)] : []
      if (due > 0) {
        due--
        next++
      }
      return { ...data, lists }
    },
  )
  await page.goto(url + '#/addon/im/imshow?touid=' + PARTNER)
  // Drawn: the newest message in the list's window, and a second more for what comes after.
  await page.waitForFunction(
    (t) => {
      const bubble = [...document.querySelectorAll('.im-chat-list__bubble')].find((b) => b.textContent === t)
      const list = bubble?.closest('.im-chat-list')
      return bubble && list && bubble.getBoundingClientRect().bottom <= list.getBoundingClientRect().bottom + 1
    },
    text(CHAT_MESSAGES),
    { timeout: 60000, polling: 100 },
  )
  await page.waitForTimeout(1000)
  const drawn = await page.evaluate(() => performance.now())
  const loadEnd = await replyEnd(page, /[?&]op=getmessage(?!.*onlymsg=1)/)
  const loadFrame = await longestFrame(page, loadEnd ?? 0, drawn)

  // The control: the same rows, drawn once, as a static page.
  await writeControl(page, outDir)
  await page.evaluate(() => (window.__chatBench.watch = true))

  const app = []
  const control = []
  for (let i = 0; i < messages; i++) {
    const expected = text(next)
    due = 1
    const painted = await paintOf(page, expected)
    const end = await replyEnd(page, /onlymsg=1/)
    if (end !== null) app.push(painted - end)
    control.push(await controlRun(newContext, url, cpu, expected))
  }
  await context.close()
  return { loadFrame, app, control }
}

/**
 * Writes the control page: a plain list of the 2,000 messages in the app's
 * markup (its drawn rows as the pattern, one of each side), its stylesheets
 * and its box.
 */
async function writeControl(page, outDir) {
  const { list, sheets, box } = await page.evaluate(
    ([n, pattern]) => {
      const el = [...document.querySelectorAll('.im-chat-list')].at(-1)
      const r = el.getBoundingClientRect()
      const rowOf = (side) => el.querySelector('.im-chat-list__msg--' + side).closest('.im-chat-list__item')
      const shell = el.cloneNode(false)
      for (let i = 1; i <= n; i++) {
        const row = rowOf(i % 3 ? 'theirs' : 'mine').cloneNode(true)
        row.removeAttribute('data-index')
        row.querySelector('.im-chat-list__time')?.remove()
        row.querySelector('.im-chat-list__bubble').textContent = pattern.replace('#', String(i))
        shell.appendChild(row)
      }
      return {
        list: shell.outerHTML,
        sheets: [...document.querySelectorAll('link[rel="stylesheet"], style')].map((s) => s.outerHTML).join('\n'),
        box: { top: r.top, height: r.height, rootStyle: document.documentElement.getAttribute('style') ?? '' },
      }
    },
    [CHAT_MESSAGES, text('#')],
  )
  const html = `<!doctype html><html style="${box.rootStyle}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">${sheets}
<style>body{margin:0;background:#f5f6f8}#box{position:fixed;left:0;right:0;top:${box.top}px;height:${box.height}px;display:flex;flex-direction:column}</style></head>
<body><div id="box">${list}</div>
<script>
  const list = document.querySelector('.im-chat-list')
  list.scrollTop = list.scrollHeight
  window.__append = async () => {
    const reply = await (await fetch('${CONTROL_REPLY}?' + Math.random())).json()
    const row = [...list.querySelectorAll('.im-chat-list__item')].at(-1).cloneNode(true)
    const bubble = row.querySelector('.im-chat-list__bubble')
    bubble.textContent = reply.message
    bubble.setAttribute('elementtiming', 'bubble')
    list.appendChild(row)
    list.scrollTop = list.scrollHeight
  }
</script></body></html>`
  writeFileSync(join(outDir, CHAT_CONTROL_PAGE), html)
}

async function controlRun(newContext, url, cpu, message) {
  const { context, page } = await signedInPage(newContext, cpu)
  await page.route(new RegExp(CONTROL_REPLY.replace('.', '\\.')), (route) => route.fulfill({ json: { message } }))
  await page.goto(url + CHAT_CONTROL_PAGE)
  await page.waitForLoadState('load')
  await page.waitForTimeout(1000)
  await page.evaluate(() => window.__append())
  const painted = await paintOf(page, message, 10000)
  const end = await replyEnd(page, new RegExp(CONTROL_REPLY.replace('.', '\\.')))
  await context.close()
  return painted - end
}

/**
 * One conversation-list run: 300 rows, then a poll with three
 * conversations with news, and one with all 300 changed.
 * @returns {Promise<{ news: number, all: number }>}
 */
export async function conversationRun({ newContext, url, cpu }) {
  const { context, page } = await signedInPage(newContext, cpu)
  const now = Math.floor(Date.now() / 1000)
  const row = (touid, message = '您好，请问职位还在招吗？', counts = 0, ago = touid * 60) => ({
    touid: 1000 + touid,
    touidinfo: { avatar: '', name: '求职者' + touid, intention_jobs: '销售代表,客服专员' },
    utype: 1,
    addtime: now - ago,
    message,
    counts,
  })
  const rows = Array.from({ length: CONVERSATIONS }, (_, i) => row(i + 1))
  /** What the next poll reports. */
  let news = []
  await intercept(
    page,
    (p) => (p.get('op') === 'getlist' && p.get('page') === '1' ? 'list' : p.get('op') === 'checklist' ? 'poll' : null),
    (kind) => {
      if (kind === 'list') return rows
      const out = news
      news = []
      return out
    },
  )
  await page.goto(url + '#/pages/im/imlist')
  await page.waitForFunction((n) => document.querySelectorAll('.im-conversations > li').length >= n, CONVERSATIONS, { timeout: 60000, polling: 100 })
  await page.waitForTimeout(1000)
  const pollFrame = async (reported, first) => {
    news = reported
    await page.waitForFunction((t) => document.querySelector('.im-conversations__message')?.textContent === t, first, { timeout: POLL_MS * 3, polling: 100 })
    const end = await replyEnd(page, /[?&]op=checklist/)
    await page.waitForTimeout(1000)
    return longestFrame(page, end, end + 1000)
  }
  const newsFrame = await pollFrame([row(40, '明天下午两点面试', 1, 0), row(7, '好的，收到', 2, 5), row(301, '您好，我想了解一下', 1, 8)], '明天下午两点面试')
  const allFrame = await pollFrame(
    rows.map((r, i) => ({ ...r, message: '新消息' + i, counts: 1, addtime: now - i })),
    '新消息0',
  )
  await context.close()
  return { news: newsFrame, all: allFrame }
}
