// Watches everything a browser context could send off the device: every request of every page,
// popup and worker in it, the resources the pages and workers loaded, and the calls that send
// without a request the test would otherwise see (beacons, sockets, event streams, peer
// connections, service workers), window.open and navigations to another origin.
import type { BrowserContext, Page } from '@playwright/test';

import { appUrl } from './app';

export type ChannelCall = { api: string; url: string };

export type OutboundWatch = {
  /** Every request of the context, in order. */
  requests(): string[];
  /** Every request that left for an address outside the app's origin, in order. */
  foreignRequests(): string[];
  /** Every call of a sending channel, and every window.open or navigation off the origin. */
  calls(): ChannelCall[];
  /**
   * What `performance` lists as loaded off the origin: by every document of the app as it
   * loaded, and by this page and its workers now.
   */
  foreignResources(page: Page): Promise<string[]>;
};

const appOrigin = () => new URL(appUrl('/')).origin;

/** A data: address leaves nothing; a blob: address belongs to the origin that made it. */
function isLocal(address: string): boolean {
  if (address.startsWith('data:')) return true;
  const inner = address.startsWith('blob:') ? address.slice('blob:'.length) : address;
  return URL.canParse(inner) && new URL(inner).origin === appOrigin();
}

// Runs in every document of the context before the app's own code, and reports through the
// binding below. Plain functions only: it is sent to the page as its source text.
function recordChannels() {
  const target = window as unknown as Record<string, unknown>;
  const report = (api: string, url: unknown) =>
    (target.halvernOutbound as (api: string, url: string, from: string) => void)(
      api,
      String(url),
      location.href,
    );

  const open = window.open;
  window.open = function (url?: string | URL, name?: string, features?: string) {
    report('window.open', url);
    return open.call(window, url, name, features);
  };

  const beacon = navigator.sendBeacon.bind(navigator);
  navigator.sendBeacon = function (url: string | URL, data?: BodyInit | null) {
    report('sendBeacon', url);
    return beacon(url, data);
  };

  ['WebSocket', 'EventSource', 'RTCPeerConnection'].forEach((api) => {
    const Original = target[api] as (new (...args: unknown[]) => object) | undefined;
    if (typeof Original !== 'function') return;
    target[api] = new Proxy(Original, {
      construct(original, args: unknown[]) {
        report(api, args[0]);
        return Reflect.construct(original, args);
      },
    });
  });

  const workers = navigator.serviceWorker;
  if (workers) {
    const register = workers.register.bind(workers);
    workers.register = function (url: string | URL, options?: RegistrationOptions) {
      report('serviceWorker.register', url);
      return register(url, options);
    };
  }

  new PerformanceObserver((list) => {
    list.getEntries().forEach((entry) => report('resource', entry.name));
  }).observe({ type: 'resource', buffered: true });

  const navigation = target.navigation as EventTarget | undefined;
  navigation?.addEventListener('navigate', (event) => {
    const url = (event as unknown as { destination: { url: string } }).destination.url;
    if (!URL.canParse(url) || new URL(url).origin !== location.origin) report('navigate', url);
  });
}

/** Starts watching the context; call it before the page opens the app. */
export async function watchOutbound(context: BrowserContext): Promise<OutboundWatch> {
  const requests: string[] = [];
  const calls: ChannelCall[] = [];
  const resources: string[] = [];
  context.on('request', (request) => requests.push(request.url()));
  const watchSockets = (page: Page) =>
    page.on('websocket', (socket) => calls.push({ api: 'websocket', url: socket.url() }));
  context.pages().forEach(watchSockets);
  context.on('page', watchSockets);
  await context.exposeFunction('halvernOutbound', (api: string, url: string, from: string) => {
    // What a page outside the app loads (the map search, once opened) is that page's affair.
    if (api !== 'resource') calls.push({ api, url });
    else if (isLocal(from)) resources.push(url);
  });
  await context.addInitScript(recordChannels);

  return {
    requests: () => [...requests],
    foreignRequests: () => requests.filter((url) => !isLocal(url)),
    calls: () => [...calls],
    async foreignResources(page) {
      const list = () => performance.getEntriesByType('resource').map((entry) => entry.name);
      const loaded = [
        ...resources,
        ...(await page.evaluate(list)),
        ...(await Promise.all(page.workers().map((worker) => worker.evaluate(list)))).flat(),
      ];
      return loaded.filter((url) => !isLocal(url));
    },
  };
}

/** Answers the map search inside the test, so that a press of the map button goes nowhere. */
export async function holdMapSearch(context: BrowserContext): Promise<void> {
  await context.route('https://www.google.com/maps/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Maps</title>' }),
  );
}
