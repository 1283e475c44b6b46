import { articlePage, escapeMarkup, inAppLink, readNext } from './articles.mjs';

/** The files of a new app's two pages, each folder with its article, a second file and the tile picture. */
export const starterFiles = {
  welcome: { title: (appName) => `Welcome to ${appName}`, second: 'how-it-works.html' },
  writing: { title: () => 'Writing articles', second: 'checklist.html' },
};

/**
 * The four articles of a new app, as `{ file, html }` with files from the app's folder: each page links to
 * the other through the app, and to the second file of its own folder with a relative link.
 */
export function starterArticles({ name, appName, colors, language, welcome, writing, picture }) {
  const app = escapeMarkup(appName);
  const page = (route, file, title, body) => ({
    file: `content/${route.slice(1)}/${file}`,
    html: articlePage({ title, colors, language, body }),
  });
  const figure = `<figure>
<img src="${escapeMarkup(picture)}" width="900" height="450" alt="A sun over rolling hills">
<figcaption>The tile picture of this page, kept in its folder.</figcaption>
</figure>`;
  return [
    page(
      welcome,
      'index.html',
      starterFiles.welcome.title(appName),
      `<h1>Welcome to ${app}</h1>
<p class="lead">${app} is a small app of articles: a home screen of tiles, a menu at the side, and pages like this one that read well on a phone.</p>
${figure}
<h2>What you will find here</h2>
<p>Each tile of the home screen opens an article. The menu lists them too, with the About screen at its foot. Articles link to each other, to the app's screens and to the web.</p>
<h2>Make it yours</h2>
<p>Every word and picture of this app lives in one folder, <code>apps/${escapeMarkup(name)}/</code>. <a href="${starterFiles.welcome.second}">See how the app is put together</a>, then change this article to say what your app is about.</p>
${readNext('Read next', [
  { href: inAppLink(writing), text: 'Writing articles' },
  { href: inAppLink('/about'), text: 'About this app' },
])}`,
    ),
    page(
      welcome,
      starterFiles.welcome.second,
      `How ${appName} is put together`,
      `<h1>How ${app} is put together</h1>
<p class="lead">One folder makes the app. The build reads it and turns it into the app you see.</p>
<ul>
<li><code>app.json</code> gives the app's name, colours, screens and menu.</li>
<li><code>logo.png</code> is the square picture the app's icons are cut from.</li>
<li><code>content/</code> holds the articles and pictures; the app finds them under <code>downloaded_assets/</code>.</li>
<li>Each page has a folder of its own in <code>content/</code>, named after the page's route.</li>
</ul>
<p>This page is the second file of the welcome article's folder. The article opened it with a relative link, so it loaded in place of the article.</p>
${readNext('Read next', [{ href: 'index.html', text: `Back to Welcome to ${appName}` }])}`,
    ),
    page(
      writing,
      'index.html',
      starterFiles.writing.title(appName),
      `<h1>Writing articles</h1>
<p class="lead">An article is an ordinary HTML page. Write it in any editor, keep its pictures beside it, and link it to the rest of the app.</p>
${figure}
<h2>Three kinds of links</h2>
<ul>
<li>A relative link opens another file of the article's folder, like <a href="${starterFiles.writing.second}">the checklist before you publish</a>.</li>
<li>An in-app link opens a screen: <code>zembrelv3://</code> and the screen's route without its slash. <a href="${inAppLink(welcome)}">The welcome article</a> is one.</li>
<li>Web addresses and <code>mailto:</code>, <code>tel:</code> or <code>sms:</code> links open outside the app, such as <a href="https://www.example.com/">example.com</a>.</li>
</ul>
<h2>Finding a page's route</h2>
<p>A page's route is its <code>"route"</code> in <code>app.json</code>. <code>npm run add-page</code> prints the route of every page it adds.</p>
${readNext('Read next', [
  { href: inAppLink(welcome), text: `Welcome to ${appName}` },
  { href: `${inAppLink(welcome)}/${starterFiles.welcome.second}`, text: `How ${appName} is put together` },
])}`,
    ),
    page(
      writing,
      starterFiles.writing.second,
      'Before you publish',
      `<h1>Before you publish</h1>
<ol>
<li>Check the app: <code>npm run check-app -- ${escapeMarkup(name)}</code>.</li>
<li>Put your own pictures in place of the logo, the splash and the tiles.</li>
<li>Give the About screen your name and your page.</li>
<li>Add the ad network's placement ids if the app shows ads.</li>
<li>Raise <code>versionCode</code> with every release.</li>
</ol>
${readNext('Read next', [{ href: 'index.html', text: 'Back to Writing articles' }])}`,
    ),
  ];
}
