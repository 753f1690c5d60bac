// The server's ecosystem map page, which the app shows in a web view.
const places = [
  ['杭州运营中心', 38, 62],
  ['上海服务站', 70, 48],
  ['南京服务站', 52, 36],
  ['合肥服务站', 30, 30],
  ['宁波仓储', 78, 70],
]

/**
 * Built once when the module loads, so each request gets the same string. A row of places holds a
 * name and the pin's distance from the left and top edge in percent: 38 and 62 give
 * "left:38%;top:62%", and the pin's transform puts its bottom centre on that point. Names go into
 * the markup unescaped, so they must not contain HTML special characters.
 */
export const mapPage = `<!doctype html>
<html lang="zh-Hans"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>生态地图</title>
<style>
body{margin:0;font-family:-apple-system,'PingFang SC','WenQuanYi Micro Hei',sans-serif;background:#eef6f4;color:#234}
.map{position:relative;margin:16px;height:320px;border-radius:12px;background:linear-gradient(160deg,#d7efe9,#f4fbf9);overflow:hidden}
.map:before{content:'';position:absolute;inset:0;background:repeating-linear-gradient(0deg,transparent 0 39px,#c9e4dd 39px 40px),repeating-linear-gradient(90deg,transparent 0 39px,#c9e4dd 39px 40px)}
.pin{position:absolute;transform:translate(-50%,-100%);font-size:12px;text-align:center}
.pin i{display:block;width:14px;height:14px;margin:0 auto 2px;border-radius:50% 50% 50% 0;transform:rotate(-45deg);background:#038c7c}
ul{margin:0 16px;padding:0;list-style:none}li{padding:12px 0;border-bottom:1px solid #d8e8e4;font-size:15px}
</style></head><body>
<div class="map">${places.map(([n, x, y]) => `<div class="pin" style="left:${x}%;top:${y}%"><i></i>${n}</div>`).join('')}</div>
<ul>${places.map(([n]) => `<li>${n}</li>`).join('')}</ul>
</body></html>`
