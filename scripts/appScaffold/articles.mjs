import { mix } from './palettes.mjs';

/** Text as it may stand in HTML or SVG, in an element or a quoted attribute. */
export function escapeMarkup(text) {
  return String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** An in-app link to a screen: "zembrelv3://" + its route without the leading slash. */
export function inAppLink(route) {
  return `zembrelv3://${route.replace(/^\//, '')}`;
}

/**
 * A whole article: a phone-sized page in the app's colours around `body` (HTML). The style is the page's
 * own, so that the article reads the same in the app, in a browser and offline.
 */
export function articlePage({ title, colors, language = 'en', body }) {
  const muted = mix(colors.onBackground, colors.background, 0.35);
  const line = mix(colors.surface, colors.onSurface, 0.12);
  return `<!doctype html>
<html lang="${escapeMarkup(language)}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeMarkup(title)}</title>
<style>
*{box-sizing:border-box}
html{-webkit-text-size-adjust:100%;text-size-adjust:100%}
body{margin:0;background:${colors.background};color:${colors.onBackground};font:17px/1.6 system-ui,-apple-system,"Segoe UI",Roboto,Arial,sans-serif}
main{max-width:42rem;margin:0 auto;padding:20px 18px 48px}
h1{color:${colors.primary};font-size:1.8rem;line-height:1.2;margin:.3em 0 .6em}
h2{color:${colors.primaryContainer};font-size:1.25rem;line-height:1.3;margin:1.6em 0 .5em}
p,li{overflow-wrap:break-word}
.lead{font-size:1.08rem}
figure{margin:1.4em 0}
img{display:block;width:100%;height:auto;border-radius:14px;background:${colors.surface}}
figcaption{margin-top:.5em;font-size:.9rem;color:${muted};text-align:center}
code{font-size:.92em;background:${colors.surface};padding:.1em .3em;border-radius:4px;overflow-wrap:anywhere}
a{color:${colors.primary};font-weight:600;text-underline-offset:.15em}
a:focus-visible{outline:3px solid ${colors.secondary};outline-offset:2px;border-radius:4px}
.next{margin-top:2em;padding:4px 18px 8px;background:${colors.surface};color:${colors.onSurface};border-radius:14px}
.next ul{list-style:none;margin:0;padding:0}
.next li{border-top:1px solid ${line}}
.next li:first-child{border-top:0}
.next a{display:block;padding:12px 0}
@media (min-width:700px){body{font-size:18px}h1{font-size:2.2rem}}
</style>
</head>
<body>
<main>
${body.trim()}
</main>
</body>
</html>
`;
}

/** The links at an article's end, each `{ href, text }`. */
export function readNext(heading, links) {
  const rows = links.map(
    ({ href, text }) => `<li><a href="${escapeMarkup(href)}">${escapeMarkup(text)}</a></li>`,
  );
  return `<section class="next" aria-label="${escapeMarkup(heading)}">
<h2>${escapeMarkup(heading)}</h2>
<ul>
${rows.join('\n')}
</ul>
</section>`;
}

/**
 * The starter article of a page added to an app: its title, its tile picture, a few lines on where the
 * file lies and how it links, and a way back to the app's start screen (`start`, when there is one).
 */
export function newPageArticle({ title, route, picture, colors, language, start }) {
  const folder = `content/${route.slice(1)}/`;
  const body = `<h1>${escapeMarkup(title)}</h1>
<p class="lead">Write the first lines of “${escapeMarkup(title)}” here: say in two sentences what the reader will find.</p>

<figure>
<img src="${escapeMarkup(picture)}" width="900" height="450" alt="">
<figcaption>The tile picture of this page. Put your own in its place, or add others beside this file.</figcaption>
</figure>

<h2>Where this page lies</h2>
<p>This article is <code>${escapeMarkup(folder)}index.html</code>. Pictures and further pages of the article go in the same folder, and a relative link such as <code>&lt;a href="more.html"&gt;</code> opens one of them.</p>
<p>Other screens open with an in-app link: this page itself is <code>${escapeMarkup(inAppLink(route))}</code>.</p>

${start === undefined ? '' : readNext('Read next', [{ href: inAppLink(start.route), text: `Back to ${start.title}` }])}`;
  return articlePage({ title, colors, language, body });
}
