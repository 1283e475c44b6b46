import type { BackButtonPort } from './ports';

export interface InterceptableBackButton extends BackButtonPort {
  /**
   * Gives the system back to `handler` alone until the answer is called: something the platform itself lays
   * over the whole app (a full-screen ad) closes on back, and the screen underneath is not popped. The newest
   * interceptor wins.
   */
  intercept(handler: () => void): () => void;
}

/** The system back of `base`, with room for the platform's own overlays to take it first. */
export function withBackInterception(base: BackButtonPort): InterceptableBackButton {
  const subscribers: { readonly run: () => void }[] = [];
  const interceptors: { readonly run: () => void }[] = [];
  let unsubscribeBase: (() => void) | undefined;

  const dispatch = () => {
    const interceptor = interceptors.at(-1);
    if (interceptor !== undefined) {
      interceptor.run();
      return;
    }
    for (const subscriber of [...subscribers]) subscriber.run();
  };

  // The base is listened to only while someone wants back: on Android a registered listener stops the web
  // view from going back on its own, and on the web it keeps the guard entry in the browser's history.
  const follow = () => {
    const wanted = subscribers.length + interceptors.length > 0;
    if (wanted && unsubscribeBase === undefined) unsubscribeBase = base.subscribe(dispatch);
    if (!wanted && unsubscribeBase !== undefined) {
      unsubscribeBase();
      unsubscribeBase = undefined;
    }
  };

  const register = (list: { readonly run: () => void }[], run: () => void) => {
    const entry = { run };
    list.push(entry);
    follow();
    let registered = true;
    return () => {
      if (!registered) return;
      registered = false;
      list.splice(list.indexOf(entry), 1);
      follow();
    };
  };

  return {
    subscribe: (handler) => register(subscribers, handler),
    intercept: (handler) => register(interceptors, handler),
    exitApp: () => base.exitApp(),
    frameMoved: () => base.frameMoved?.(),
  };
}
