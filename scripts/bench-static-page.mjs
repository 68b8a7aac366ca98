/**
 * The benchmark's yardstick: the home's first screen as one static HTML
 * page, written from the test site's home reply, with the same blocks, rows
 * and images in the same places (at 375 px wide) and no script. The
 * benchmark serves it from the same server as the app and times its first
 * job row the same way (Element Timing, identifier "job-row"), and its
 * blocks (`data-block`, named as the app's) by their text's first paint.
 */

/** @param {unknown} v */
const esc = (v) =>
  String(v ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')

/** @param {unknown} v @returns {any[]} */
const list = (v) => (Array.isArray(v) ? v : [])

/** @param {Record<string, any>} row */
function jobRow(row) {
  // Each value is escaped before the join, so the divider markup between them stays markup. The
  // four fields are joined whether or not they are filled: a missing one becomes an empty string
  // and its divider stays, so a row without an education still carries three dividers, two of them
  // side by side.
  const meta = [row.category_cn, row.education_cn, row.experience_cn, row.nature_cn].map(esc).join('<i class="dv"></i>')
  // A row without a tag array gets no tags here, and only the district's tag is drawn. The
  // explicit empty join matters because an array put straight into a template string would show
  // commas between the spans.
  const tags = list(row.tag_cn2)
    .map((t) => `<span class="tag">${esc(t)}</span>`)
    .join('')
  // The title carries its own timing identifier because the benchmark waits for a "job-row" paint
  // before it reads any block. The page probe skips elements that already have the attribute;
  // without it here, the title would be tagged "home-text" like other text in a block, and the
  // wait would fail after 30 seconds. The time is a fixed text, so it does not depend on the row
  // or on the hour of the run.
  return `<div class="row" data-job-id="${esc(row.id)}"><div class="card">
<div class="head"><span class="title" elementtiming="job-row">${esc(row.jobs_name)}</span><div class="side"><div class="wage">${esc(row.wage_cn)}</div><div class="time">1小时前</div></div></div>
<div class="meta">${meta}</div>
<div class="tags"><span class="tag tag--d">${esc(row.district_cn)}</span>${tags}</div>
<div class="company">${esc(row.companyname)}</div>
</div><div class="gap"></div></div>`
}

/**
 * @param {Record<string, any>} data the home reply's data
 * @param {string} sitepath the site path the images live under
 */
export function staticHomePage(data, sitepath) {
  // Only the first slide is drawn, as no script here could move to another. Without slides this is
  // undefined and the banner is left out, which moves every later block up.
  const slide = list(data.indexad?.swiper)[0]
  // The category list is a list of groups, and the first group is taken: [[a, b], [c]] gives a and
  // b. The outer call turns a missing group into an empty array, so the map below still works. The
  // menu's box is written even then, and its fixed 75 px height keeps the blocks under it in
  // place.
  const icons = list(list(data.catlist)[0])
  // One headline stands for the whole ticker; with no news the ticker is not written at all.
  const news = list(data.topnews)[0]
  // Nested in the same way as the icons. An empty first group drops the whole section, heading
  // included, so no heading stands over an empty list.
  const companies = list(list(data.pcadlist)[0])
  // The block name goes into the attribute unescaped, so pass only literals; the title is escaped.
  // Rows must already be an array, which the callers ensure through the list helper. If both job
  // blocks come out empty, the page has no "job-row" element and the static run's wait times out.
  const jobBlock = (block, title, rows) =>
    rows.length ? `<section class="jobs" data-block="${block}"><h2 class="jobs-title"><i class="mark"></i>${esc(title)}</h2>${rows.map(jobRow).join('')}</section>` : ''
  // The attribute on the body makes the probe report these paints under the screen "static" and
  // tag the text inside blocks. The benchmark keeps each block's earliest paint in the window and
  // takes the latest of those: search at 120 ms, counters at 150 and icons at 140 give 150. The
  // two "adverts" parts share a name and so count as one block, and a block holding only images
  // adds no text paint. In the advert text, tags are stripped before escaping, since afterwards no
  // angle brackets would be left to match: "<b>A</b> & B" becomes "A &amp; B".
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Velmora (static)</title>
<style>
body{margin:0;background:#f5f6f8;font-family:-apple-system,BlinkMacSystemFont,'Helvetica Neue','PingFang SC','Noto Sans CJK SC',sans-serif}
.bar{height:44px;display:flex;align-items:center;justify-content:center;background:#0090ff;color:#fff;font-size:17px;font-weight:500}
.search{display:flex;align-items:center;padding:6px 10px 10px;background:#0090ff}
.search .box{flex:1;height:34px;border-radius:4px;background:#fff;display:flex;align-items:center;padding:0 10px;font-size:14px;color:#767676}
.search .go{padding-left:12px;color:#fff;font-size:14px}
.banner{padding:10px 10px 0}.banner img{display:block;width:100%;height:150px;object-fit:cover;border-radius:10px;background:#e9eef5}
.counters{display:flex;align-items:center;margin:10px 10px 0;padding:0 12px;height:36px;background:#fff;border-radius:8px;font-size:13px;color:#595959}
.counters img{width:18px;height:18px;margin-right:8px}.counters span{flex:1}.counters b{color:#d9361a}
.icons{display:flex;margin:10px 10px 0;padding:4px 0 6px;background:#fff;border-radius:8px;height:75px}
.icons div{flex:1;display:flex;flex-direction:column;align-items:center;padding-top:8px;font-size:12px;color:#333}.icons img{width:42px;height:42px;margin-bottom:4px}
.ticker{display:flex;align-items:center;margin:10px 10px 0;padding:0 10px;height:40px;background:#fff;border-radius:8px;font-size:13px;color:#333}
.ticker img{width:56px;height:21px;margin-right:8px}.ticker span{flex:1;overflow:hidden;white-space:nowrap;text-overflow:ellipsis}
.wapad{margin:10px 10px 0;padding:8px 12px;background:#fff7e8;color:#8a5300;font-size:13px;border-radius:6px}
.ads{margin:10px 10px 0}.ads img{display:block;width:100%;aspect-ratio:2.875;height:auto;border-radius:8px;margin-top:8px}
.topics{display:flex;gap:10px;margin:10px 10px 0;padding:10px;background:#fff;border-radius:8px;overflow:hidden}.topics img{flex:none;width:167px;height:60px;border-radius:6px;object-fit:cover}
.companies{margin:10px 10px 0;padding:0 10px 22px;background:#fff;border-radius:8px}
.companies .list{display:flex;flex-wrap:wrap;gap:8px}.companies .c{box-sizing:border-box;width:calc(50% - 4px);display:flex;align-items:center;padding:9px 8px;background:#f7f9fc;border-radius:6px;font-size:13px;color:#333}
.companies img{width:38px;height:38px;border-radius:6px;margin-right:7px}
.head2{display:flex;align-items:center;height:44px;font-size:16px;font-weight:600;color:#222}
.cats{margin:10px 10px 0;padding:0 10px 12px;background:#fff;border-radius:8px}.cats .list{display:grid;grid-template-columns:repeat(4,minmax(0,1fr));gap:8px}
.cats span{display:flex;align-items:center;justify-content:center;height:30px;border-radius:4px;background:#f5f6f8;font-size:12px;color:#444;overflow:hidden;white-space:nowrap}
.jobs{margin:10px 0 0}.jobs-title{display:flex;align-items:center;margin:0;padding:12px 12px 8px;font-size:16px;font-weight:600;color:#222}.mark{width:4px;height:15px;margin-right:7px;border-radius:2px;background:#0090ff}
.card{padding:14px 15px 13px;background:#fff}.head{display:flex;justify-content:space-between}.title{font-size:16px;font-weight:600;color:#222;overflow:hidden;white-space:nowrap;text-overflow:ellipsis;max-width:70%}
.side{text-align:right}.wage{font-size:15px;font-weight:600;color:#d9480f}.time{margin-top:4px;font-size:11px;color:#767676}
.meta{margin-top:7px;font-size:12.5px;color:#595959;white-space:nowrap;overflow:hidden}.dv{display:inline-block;width:1px;height:10px;margin:0 7px;background:#d8d8d8}
.tags{display:flex;flex-wrap:wrap;gap:6px;margin-top:8px}.tag{padding:3px 7px;border-radius:3px;background:#f4f6f9;color:#5c6b80;font-size:11px}.tag--d{color:#0070cc;background:#eef7ff}
.company{margin-top:9px;font-size:12px;color:#6b6b6b}.gap{height:8px;background:#f5f6f8}
</style></head><body data-static-home>
<div class="bar">${esc(data.kvdata?.sitename ?? 'Velmora')}</div>
<div class="search" data-block="search"><div class="box">搜索职位名称、公司名称</div><span class="go">搜索</span></div>
${slide ? `<div class="banner" data-block="banner"><img src="${esc(slide.data_img)}" alt=""></div>` : ''}
<div class="counters" data-block="counters"><img src="${esc(sitepath)}static/wap/images/laba.png" alt=""><span>职位：<b>${esc(data.jobsCount)}</b></span><span>简历：<b>${esc(data.resumeCount)}</b></span><span>企业：<b>${esc(data.comcount)}</b></span></div>
<div class="icons" data-block="icon-menu">${icons.map((i) => `<div><img src="${esc(i.data_img)}" alt="">${esc(i.data_name)}</div>`).join('')}</div>
${news ? `<div class="ticker" data-block="news"><img src="${esc(sitepath)}static/wap/images/gonggao2.png" alt=""><span>${esc(news.title)}</span></div>` : ''}
${data.wap_ad ? `<p class="wapad" data-block="adverts">${esc(String(data.wap_ad).replace(/<[^>]*>/g, ''))}</p>` : ''}
<div class="ads" data-block="adverts">${list(data.kvdata?.vadevud12)
    .map((a) => `<img src="${esc(a.adimg)}" alt="">`)
    .join('')}</div>
<div class="topics" data-block="topics">${list(data.topiclist)
    .map((t) => `<img src="${esc(t.special_pic)}" alt="">`)
    .join('')}</div>
${companies.length ? `<div class="companies" data-block="companies"><div class="head2">企业推荐</div><div class="list">${companies.map((c) => `<div class="c"><img src="${esc(c.logo)}" alt="">${esc(c.companyname)}</div>`).join('')}</div></div>` : ''}
<div class="cats" data-block="jobcats"><div class="head2">职位类别</div><div class="list">${list(data.alltopcat2)
    .map((c) => `<span>${esc(c.categoryname)}</span>`)
    .join('')}</div></div>
${jobBlock('topjobs', '置顶职位', list(data.topjobs))}
${jobBlock('newjobs', '最新职位', list(data.newjobs))}
</body></html>
`
}
