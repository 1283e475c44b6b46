import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { Builder, By, error, Origin, type WebDriver } from 'selenium-webdriver';
import { type Engine, type EnginePage, phoneViewport, topLayer } from './enginePage';
import type { WebKitTools } from './installed';
import { eventually } from './phone';

/** A port free at the moment asked; WebKitWebDriver cannot be told to pick one itself and say which. */
async function freePort(): Promise<number> {
  const server = createServer();
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const address = server.address();
  await new Promise((done) => server.close(done));
  if (address === null || typeof address === 'string') throw new Error('No port was given.');
  return address.port;
}

/** An X display of the file's own: Xvfb picks a free number and writes it to the descriptor it is given. */
async function startXvfb(xvfb: string): Promise<{ display: string; process: ChildProcess }> {
  const child = spawn(xvfb, ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
    detached: true,
  });
  const output = child.stdio[3];
  if (output === null || output === undefined || !('on' in output))
    throw new Error('Xvfb was started without its display pipe.');
  let written = '';
  const number = await new Promise<string>((done, fail) => {
    output.on('data', (chunk: Buffer) => {
      written += chunk.toString();
      if (written.includes('\n')) done(written.trim());
    });
    child.once('exit', (code) =>
      fail(new Error(`Xvfb ended with exit code ${code} before it had a display.`)),
    );
    child.once('error', fail);
  });
  return { display: `:${number}`, process: child };
}

/**
 * A command the driver has not answered in this long is stuck, and the journey fails saying which (its own
 * time-outs, set shorter, answer first when they can).
 */
const commandLimit = 20_000;
const pageLoadLimit = 15_000;
/**
 * The journeys' scripts are short and synchronous, but one running in the article's frame as the frame moves
 * to its next document never answers: the driver gives up on it after this long, and the journey looks again
 * well within its patience, where the page-load limit would have spent most of it.
 */
const scriptLimit = 4_000;

class StuckCommand extends Error {}

async function answered<T>(what: string, command: () => Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const stuck = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new StuckCommand(`WebKitWebDriver did not answer ${what}.`)), commandLimit);
  });
  try {
    return await Promise.race([command(), stuck]);
  } finally {
    clearTimeout(timer);
  }
}

/** Ends a process this file started, with the processes it started in turn (its group). */
async function end(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return;
  const ended = once(child, 'exit');
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // Gone between the check and the signal.
  }
  await ended;
}

/**
 * WebKit as WebKitGTK's MiniBrowser under its WebDriver, in a virtual display. The driver holds one session
 * at a time: each journey's tab is a session, and with it a fresh, ephemeral profile.
 */
export function webkitEngine(tools: WebKitTools): Engine {
  let xvfb: { display: string; process: ChildProcess } | undefined;
  let driver: ChildProcess | undefined;
  let server = '';

  /** A driver of its own on a free port, in a process group with the browsers it starts. */
  const startDriver = async (display: string) => {
    const port = await freePort();
    driver = spawn(tools.driver, [`--port=${port}`], {
      env: { ...process.env, DISPLAY: display },
      stdio: 'ignore',
      detached: true,
    });
    server = `http://127.0.0.1:${port}`;
    await eventually(
      'WebKitWebDriver to answer',
      () => fetch(`${server}/status`).then((response) => response.ok),
      (ready) => ready,
    );
  };

  const newSession = () =>
    answered('a new session', async () => {
      const session = await new Builder()
        .usingServer(server)
        .withCapabilities({
          browserName: 'MiniBrowser',
          'webkitgtk:browserOptions': { binary: tools.browser, args: ['--automation'] },
          // A command waits for a navigation only until its document is parsed: the journeys wait for what
          // they look for themselves, and a load held up by a picture or a frame holds no command up.
          pageLoadStrategy: 'eager',
          timeouts: { pageLoad: pageLoadLimit, script: scriptLimit },
        })
        .build();
      await session.manage().window().setRect(phoneViewport);
      return webkitPage(session);
    });

  return {
    name: 'WebKit',
    async start() {
      xvfb = await startXvfb(tools.xvfb);
      await startDriver(xvfb.display);
    },
    async open() {
      try {
        return await newSession();
      } catch (failure) {
        if (!(failure instanceof StuckCommand) || xvfb === undefined || driver === undefined) throw failure;
        // On a busy machine the driver at times never answers a new session, the browser it started
        // stuck on its way up; a fresh driver and browser do. Anything else that goes wrong fails as it is.
        await end(driver);
        await startDriver(xvfb.display);
        return newSession();
      }
    },
    async stop() {
      if (driver !== undefined) await end(driver);
      if (xvfb !== undefined) await end(xvfb.process);
    },
  };
}

function webkitPage(driver: WebDriver): EnginePage {
  return {
    goto: (url) => answered(`opening ${url}`, () => driver.get(url)),
    reload: () => answered('a reload', () => driver.navigate().refresh()),
    back: () =>
      answered('back', async () => {
        // The driver waits after back for a navigation to complete. The app answers back within its page (a
        // popstate, then a load in the article's frame), which the driver at times never counts as complete:
        // it is given a short while, and what the back did is what the journey looks at next.
        await driver.manage().setTimeouts({ pageLoad: 2_000 });
        try {
          await driver.navigate().back();
        } catch (failure) {
          if (!(failure instanceof error.TimeoutError)) throw failure;
        } finally {
          await driver.manage().setTimeouts({ pageLoad: pageLoadLimit });
        }
      }),
    run: (where, script, arg) =>
      answered(`a script in the ${where}`, async () => {
        if (where === 'app') return driver.executeScript(script, arg);
        await driver.switchTo().frame(await driver.findElement(By.css(`${topLayer} iframe`)));
        try {
          return await driver.executeScript(script, arg);
        } finally {
          await driver.switchTo().defaultContent();
        }
      }),
    // WebKitGTK's driver takes a touch pointer but delivers it as the mouse: a click is what it can give.
    tapAt: (x, y) =>
      answered('a tap', () =>
        driver.actions().move({ x, y, origin: Origin.VIEWPORT }).press().release().perform(),
      ),
    type: (text) => answered('typing', () => driver.actions().sendKeys(text).perform()),
    screenshot: async () => Buffer.from(await driver.takeScreenshot(), 'base64'),
    close: () => answered('the end of its session', () => driver.quit()),
  };
}
