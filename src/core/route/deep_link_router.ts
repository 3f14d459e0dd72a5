import { userStore } from '@/core/store/user_store';
import { isCurrentSession, sessionGeneration } from '@/core/store/session_generation';
import { errorText, log } from '@/core/utils/logger';
import { type DeepLinkTarget, targetOfUrl } from './deep_link';
import { routePaths, toNamed } from './navigator';
import { type RouteTarget, setReturnTarget, takeReturnTargetIf } from './start_address';

const TAG = 'DeepLink';

/** What opening a link needs from the layers above; handed in by the composition root. */
export type DeepLinkActions = {
  /** The character of a "character" link, or null when it cannot be loaded. */
  loadCharacter(characterId: string): Promise<object | null>;
  /** Shows a tab of the home shell. */
  openHomeTab(tab: 'character'): void;
};

/** The platform's links of the app's scheme: the one that launched the app, and later ones. */
export type SchemeLinkSource = {
  getInitialURL(): Promise<string | null>;
  addEventListener(type: 'url', listener: (event: { url: string }) => void): { remove(): void };
};

let actions: DeepLinkActions = {
  loadCharacter: async () => null,
  openHomeTab: () => {},
};
let pending: DeepLinkTarget | null = null;
/**
 * A link that came while signed out, with the return address it was given. A sign-in that lands on
 * the home shell by its own way (the end of the onboarding) leaves that address untaken: the home
 * shell then follows the link.
 */
let forSignIn: { target: DeepLinkTarget; asked: RouteTarget | null } | null = null;
// The home shell of this session is up; links wait until then.
let homeSession: number | null = null;
let schemeSubscription: { remove(): void } | null = null;

export function setDeepLinkActions(next: DeepLinkActions): void {
  actions = next;
}

/** The route a signed-out user is taken to once signed in: a character's page loads it by id. */
function routeTargetOf(target: DeepLinkTarget): RouteTarget | null {
  switch (target.kind) {
    case 'route':
      return { name: target.name, args: target.args };
    case 'character':
      return { name: '/character-detail', args: { characterId: target.characterId, fromChattingRoom: true } };
    case 'homeTab':
      // Sign-in lands on the home shell anyway.
      return null;
  }
}

async function open(target: DeepLinkTarget): Promise<void> {
  switch (target.kind) {
    case 'route':
      void toNamed(target.name, target.args);
      return;
    case 'homeTab':
      actions.openHomeTab(target.tab);
      return;
    case 'character': {
      const character = await actions.loadCharacter(target.characterId);
      // A character that cannot be loaded opens nothing.
      if (character) void toNamed('/character-detail', { characterModel: character, fromChattingRoom: true });
      return;
    }
  }
}

function homeIsUp(): boolean {
  return homeSession !== null && isCurrentSession(homeSession);
}

/**
 * Follows a link: at once when the home shell is up; when signed out, after the sign-in (through
 * the address the login's return takes); before the home shell is up, once it is.
 */
export function followDeepLink(target: DeepLinkTarget): void {
  if (!userStore.isSignedIn) {
    const asked = routeTargetOf(target);
    if (asked) setReturnTarget(asked);
    forSignIn = { target, asked };
    return;
  }
  if (!homeIsUp()) {
    pending = target;
    return;
  }
  open(target).catch((e: unknown) => log.d(TAG, `link not opened: ${errorText(e)}`));
}

/** The link kept for the sign-in, unless the sign-in's destination opened it already. */
function takeLinkLeftBySignIn(): DeepLinkTarget | null {
  const left = forSignIn;
  forSignIn = null;
  if (!left || !userStore.isSignedIn) return null;
  if (left.asked && !takeReturnTargetIf(left.asked)) return null;
  return left.target;
}

/** The home shell is up for this session: a link that waited opens now. */
export function deepLinksHomeReady(): void {
  homeSession = sessionGeneration();
  const left = takeLinkLeftBySignIn();
  // A link that came after the sign-in is the newer one.
  const waiting = pending ?? left;
  pending = null;
  if (waiting) followDeepLink(waiting);
}

/** A link of the app's scheme; one that leads nowhere is only logged (without its text). */
export function followSchemeUrl(url: string): void {
  const target = targetOfUrl(url, routePaths());
  if (!target) {
    log.d(TAG, 'a link of the app scheme that leads nowhere was ignored');
    return;
  }
  followDeepLink(target);
}

/** Subscribes to the app's scheme links, once per process; the launch link is followed first. */
export function listenSchemeLinks(source: SchemeLinkSource): void {
  if (schemeSubscription) return;
  schemeSubscription = source.addEventListener('url', ({ url }) => followSchemeUrl(url));
  source
    .getInitialURL()
    .then((url) => {
      if (url) followSchemeUrl(url);
    })
    .catch((e: unknown) => log.d(TAG, `launch link unreadable: ${errorText(e)}`));
}

export function resetDeepLinksForTest(): void {
  schemeSubscription?.remove();
  schemeSubscription = null;
  pending = null;
  forSignIn = null;
  homeSession = null;
  actions = { loadCharacter: async () => null, openHomeTab: () => {} };
}
