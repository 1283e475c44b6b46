// The plain-DOM floor app: what the app's start, tiles, articles and back cost with no framework at all. Three
// kinds of page, served beside a build: the splash picture shown as the app shows it, which after the same
// splash time gives way to a list of the same tiles with the same pictures; a tile's tap covers the list with a
// layer holding the article in a sandboxed frame under a Back button, whose tap takes the layer away at once;
// and the article itself, which the build already serves as a page of its own.

import { escapeMarkup } from '../scripts/appScaffold/articles.mjs';

/**
 * The floor app's page for `tiles` (from `tilesOf`), with `splashPicture` shown for `splashMs` from the
 * moment its script runs, as the app's splash counts from the moment it is shown.
 */
export function floorAppPage({ tiles, splashPicture, splashMs }) {
  const list = tiles
    .map(
      (tile, i) =>
        `<button class="tile" data-article="/${escapeMarkup(tile.article)}" aria-label="${escapeMarkup(tile.title)}">` +
        `<img src="/${escapeMarkup(tile.picture)}" alt=""${i === 0 ? ' elementtiming="first-tile"' : ''}>` +
        `<span>${escapeMarkup(tile.title)}</span></button>`,
    )
    .join('');
  return `<!doctype html>
<html lang="en-US"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover"><title>floor</title>
<style>
  body { margin: 0; font: 16px system-ui, sans-serif }
  #splash { position: fixed; inset: 0; width: 100%; height: 100%; object-fit: cover }
  #list { position: fixed; inset: 0; overflow-y: auto; padding-top: 56px }
  .tile { display: block; position: relative; width: 402px; height: 196px; margin: 5px; padding: 0; border: 1px solid #15473a;
    border-radius: 20px; overflow: hidden; background: #b5daea }
  .tile img { width: 100%; height: 100%; object-fit: cover; display: block }
  .tile span { position: absolute; left: 0; right: 0; bottom: 0; padding: 8px; font-size: 30px; background: #33f1f7f5 }
  .floor-layer { position: fixed; inset: 0; background: #fff; display: flex; flex-direction: column }
  .floor-layer header { height: 56px; display: flex; align-items: center }
  .floor-layer button { width: 48px; height: 48px; margin-left: 4px }
  .floor-layer iframe { flex: 1; border: 0; width: 100% }
</style></head>
<body><img id="splash" src="/${escapeMarkup(splashPicture)}" alt="" elementtiming="splash-background">
<script>
  setTimeout(() => {
    const list = document.createElement('div');
    list.id = 'list';
    list.innerHTML = ${JSON.stringify(list).replaceAll('</', '<\\/')};
    list.addEventListener('click', (event) => {
      const tile = event.target.closest('.tile');
      if (tile === null) return;
      const layer = document.createElement('div');
      layer.className = 'floor-layer';
      layer.innerHTML = '<header><button aria-label="Back">&larr;</button></header>' +
        '<iframe sandbox="allow-scripts"></iframe>';
      layer.querySelector('iframe').src = tile.dataset.article;
      layer.querySelector('button').addEventListener('click', () => {
        layer.remove();
        list.inert = false;
      });
      list.inert = true;
      document.body.append(layer);
    });
    document.getElementById('splash').replaceWith(list);
  }, ${splashMs});
</script></body></html>`;
}
