import { Observable } from './observable';

import {
  ApiException,
  HttpTransport,
  MemoryTokenStore,
  OrsaApi,
  SecureTokenStore,
  type TokenStore,
  type Transport,
} from '../api/client';
import { AppSettings, Me } from '../api/models';
import { config } from '../config';
import { LastGoodCache, type OwnerCache } from './cache';
import { pageSession, type PageSession, type SessionEnded } from './pageSession';

export const Phase = {
  starting: 'starting',
  signedOut: 'signedOut',
  signedIn: 'signedIn',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the closed set and its type share the name
export type Phase = (typeof Phase)[keyof typeof Phase];

export const themeModes = ['system', 'light', 'dark'] as const;
export type ThemeMode = (typeof themeModes)[number];

export type SignOutReason = 'expired' | 'deleted';

/** What start-up builds; replaced in tests so no real network or storage is touched. */
export interface AppDeps {
  cache: LastGoodCache;
  /** The transport to the real service. */
  http: () => Transport;
  /** The in-process demo service, on the app's clock; built only when the probe fails. */
  demo: (now: () => Date) => Transport | Promise<Transport>;
  /** Where the real service's session lives. */
  secureStore: () => TokenStore;
  now: () => Date;
  /** How long the start-up probe may take. */
  probeMs: number;
  /** Starts the faces of the stored language, so they load while the probe runs. */
  startFonts: (lang: string) => void;
  /** How long a run that started offline waits before it tries the service again. */
  retryMs: number;
  /** What the other pages of this browser share about the session. */
  page: () => PageSession;
}

const defaultDeps = (): AppDeps => ({
  cache: new LastGoodCache(),
  http: () => new HttpTransport(config.apiBaseUrl),
  // Its own chunk on the web, run only when needed; the page preloads its bytes with the entry.
  demo: (now) => import('../api/fake').then((m) => new m.FakeTransport({ now })),
  secureStore: () => new SecureTokenStore(),
  now: () => new Date(),
  probeMs: 5000,
  startFonts: () => {},
  retryMs: 30_000,
  page: pageSession,
});

const supportedLanguages = ['en', 'ar'];

export type { Listener } from './observable';

/** Moves when a run that started offline reaches the service: every read is taken afresh. */
export class Reconnects extends Observable {
  bump(): void {
    this.notify();
  }
}

interface _Kept {
  hasSession: boolean;
  /** The stored user start-up may open offline. */
  stored: Me | null;
}

/** Whose entries the cache keeps: one user in one business. */
function ownerOf(me: Me): string {
  return JSON.stringify([me.user.id, me.business.id]);
}

/** The shell's tabs in their order; `tab` is the place of the selected one. */
export const TABS = ['home', 'chats', 'work', 'orsa'] as const;
export type TabName = (typeof TABS)[number];

/** The app's one observable state: session phase, user, settings, language, theme and tab. */
export class AppState extends Observable {
  phase: Phase = Phase.starting;
  me: Me | null = null;
  settings: AppSettings | null = null;
  locale = 'en';
  themeMode: ThemeMode = 'system';
  isDemo = false;
  tab = 0;
  signOutReason: SignOutReason | null = null;
  readonly cache: LastGoodCache;
  readonly now: () => Date;
  readonly reconnects = new Reconnects();

  private _apiClient: OrsaApi | null = null;
  // The demo keeps its answers, me record and pins apart from the real user's.
  private readonly _demoCache: LastGoodCache;
  private _owned: OwnerCache | null = null;
  // Set while a sign-out the user asked for runs, so a refused logout is not taken as expiry.
  private _leaving = false;
  private _offlineStart = false;
  // The stored user a page opens offline with no session: the last page took it along.
  private _pageUser: Me | null = null;

  private readonly _deps: AppDeps;
  private readonly _page: PageSession;
  // Bumped whenever the session changes, so late background answers of an old session are dropped.
  private _session = 0;
  private _booting = false;
  private _service: Promise<OrsaApi> | null = null;

  constructor(deps: Partial<AppDeps> = {}) {
    super();
    this._deps = { ...defaultDeps(), ...deps };
    this.cache = this._deps.cache;
    this._demoCache = this.cache.within('demo_');
    this.now = this._deps.now;
    this._page = this._deps.page();
  }

  get api(): OrsaApi | null {
    return this._apiClient;
  }

  set api(api: OrsaApi | null) {
    this._apiClient = api;
  }

  /** The signed-in business's own entries in the cache; none while nobody is signed in. */
  get ownCache(): OwnerCache | null {
    if (this.me === null) return null;
    const owner = ownerOf(this.me);
    if (this._owned === null || this._owned.owner !== owner || !this._owned.live) {
      this._owned = this._answers.owner(owner);
    }
    return this._owned;
  }

  // The store of the me record and the owners' entries for this run.
  private get _answers(): LastGoodCache {
    return this.isDemo ? this._demoCache : this.cache;
  }

  // --- derived values ---

  get isArabic(): boolean {
    return this.locale.split(/[-_]/)[0] === 'ar';
  }

  get isStore(): boolean {
    return this.me?.business.isStore ?? false;
  }

  get isOwner(): boolean {
    return this.me?.user.isOwner ?? true;
  }

  // --- start-up ---

  async boot(): Promise<void> {
    if (this.phase !== Phase.starting || this._booting) return;
    this._booting = true;
    await this._readPrefs();
    this._deps.startFonts(this.locale);
    // What this phone or page kept is read while the probe runs. Without a stored user,
    // start-up almost always ends at sign-in, whichever service answers: it shows at once, and
    // its actions wait for the service (`service()`). A session found after all (its user
    // never stored) still opens as before.
    const secure = this.api === null ? this._secureStore() : undefined;
    const storedMe = this._storedMe();
    const kept = secure === undefined ? null : this._kept(secure, storedMe);
    const picked = this._pick(secure, kept);
    this._service = picked;
    picked.catch(() => undefined);
    // Set while sign-in is up before the service is known and nothing has changed since.
    let settled = false;
    try {
      if (kept !== null && (await storedMe) === null && this._page.demoLens() === null) {
        this.phase = Phase.signedOut;
        this.notify();
        settled = true;
      }
      const api = await picked;
      if (settled && (await kept!).hasSession) settled = false;
      if (!settled) this.phase = await this._open(api);
    } catch {
      // Start-up never stops on the splash.
      this.phase = Phase.signedOut;
      settled = false;
    }
    if (this.phase !== Phase.signedIn && this.api !== null) this.api.cache = null;
    if (!settled) this.notify();
    if (this._offlineStart && this.phase === Phase.signedIn) this._retryLater(this._session);
  }

  // Chooses the service (unless one was given) and readies it for this run.
  private async _pick(
    secure: TokenStore | null | undefined,
    kept: Promise<_Kept> | null,
  ): Promise<OrsaApi> {
    if (secure !== undefined && kept !== null) await this._pickTransport(secure, kept);
    const api = this._api();
    api.lang = this.locale;
    api.cache = null;
    this._page.listen((ended) => void this._endedElsewhere(ended));
    return api;
  }

  // Where start-up ends on `api`: the kept session, the page's demo, the page's user or sign-in.
  private async _open(api: OrsaApi): Promise<Phase> {
    const lens = this.isDemo ? this._page.demoLens() : null;
    if (await api.restore()) return this._bootMe(api);
    if (lens !== null) return this._reopenDemo(api, lens);
    return this._pageUser === null ? Phase.signedOut : this._openAs(this._pageUser, api);
  }

  /** The service client once start-up has chosen it; sign-in may show before then. */
  service(): Promise<OrsaApi> {
    return this._service ?? Promise.resolve(this._api());
  }

  // Where the real service's session lives; null when this phone or page cannot keep one.
  private _secureStore(): TokenStore | null {
    try {
      return this._deps.secureStore();
    } catch {
      return null;
    }
  }

  // The session and the stored user, read once at start-up.
  private async _kept(secure: TokenStore | null, storedMe: Promise<Me | null>): Promise<_Kept> {
    // Without a store for its session the real service cannot be used: the demo it is.
    if (secure === null) return { hasSession: false, stored: null };
    const hasSession = (await secure.read().catch(() => null)) !== null;
    const me = await storedMe;
    return { hasSession, stored: hasSession || secure.persists === false ? me : null };
  }

  private async _readPrefs(): Promise<void> {
    try {
      const prefs = await this.cache.readRaw('prefs');
      if (prefs === null || prefs === undefined) return;
      const lang = prefs['lang'];
      if (typeof lang === 'string' && supportedLanguages.includes(lang)) this.locale = lang;
      const theme = prefs['theme'];
      if (typeof theme === 'string') {
        this.themeMode = (themeModes as readonly string[]).includes(theme)
          ? (theme as ThemeMode)
          : 'system';
      }
    } catch {
      // Defaults stay.
    }
  }

  private async _bootMe(api: OrsaApi): Promise<Phase> {
    const stored = await this._storedMe();
    // Until /me answers, only the stored user's own entries may stand in for the service.
    api.cache = stored === null ? null : this._answers.owner(ownerOf(stored));
    let me: Me;
    try {
      me = await api.me();
      await this._own(me);
    } catch (e) {
      if (!(e instanceof ApiException && e.offline) || stored === null) return Phase.signedOut;
      me = stored;
    }
    return this._openAs(me, api);
  }

  // The demo this page had open starts afresh on the same business.
  private async _reopenDemo(api: OrsaApi, lens: string): Promise<Phase> {
    try {
      await api.demo(lens);
      const me = await api.me();
      await this._own(me);
      return this._openAs(me, api);
    } catch {
      this._page.rememberDemo(null);
      return Phase.signedOut;
    }
  }

  // Signed in as `me`: from here on only their own entries may stand in for the service.
  private _openAs(me: Me, api: OrsaApi): Phase {
    this.me = me;
    this.settings = null;
    api.cache = this.ownCache;
    this._startLoadSettings();
    return Phase.signedIn;
  }

  /** The me record, decoded; null when absent or damaged. */
  private async _storedMe(): Promise<Me | null> {
    try {
      const record = await this._answers.readRaw('me');
      return record === null || record === undefined ? null : Me.fromJson(record);
    } catch {
      return null;
    }
  }

  /** Makes `me` the owner of the cache: its me record, and nobody else's entries kept. */
  private async _own(me: Me): Promise<void> {
    await this._answers.writeRaw('me', me.toJson());
    await this._answers.dropOthers(ownerOf(me));
  }

  // A run that opened a stored session offline asks the service again now and then; once it
  // answers, the user, the settings and every data view are read afresh.
  private _retryLater(session: number): void {
    setTimeout(() => {
      void (async () => {
        if (session !== this._session || this.phase !== Phase.signedIn) return;
        if (!(await this._probe(this._api()))) {
          this._retryLater(session);
          return;
        }
        if (session !== this._session) return;
        // A run without a session cannot go on once the service can tell: it ends as expired.
        if (this._api().tokens === null) {
          this._onSignedOut();
          return;
        }
        await this.refreshMe();
        void this._loadSettings();
        this.reconnects.bump();
      })();
    }, this._deps.retryMs);
  }

  async _pickTransport(secure: TokenStore | null, kept: Promise<_Kept>): Promise<void> {
    const onSignedOut = () => this._onSignedOut();
    try {
      if (secure === null) throw new Error('no session store');
      const real = new OrsaApi(this._deps.http(), secure, onSignedOut, { now: this.now });
      if (await this._probe(real)) {
        this.api = real;
        return;
      }
      // A phone with its own session stays on it offline: its cached data beats the demo.
      // A page keeps no session, yet still shows the data of the user it last had.
      const { hasSession, stored } = await kept;
      if (stored !== null) {
        this.api = real;
        this._offlineStart = true;
        if (!hasSession) this._pageUser = stored;
        return;
      }
    } catch {
      // Falls through to the demo service.
    }
    this.api = new OrsaApi(await this._deps.demo(this.now), new MemoryTokenStore(), onSignedOut, {
      now: this.now,
    });
    this.isDemo = true;
  }

  private async _probe(api: OrsaApi): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), this._deps.probeMs);
    });
    try {
      const answer = await Promise.race([api.health(), late]);
      return answer !== null && answer['status'] === 'ok';
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }

  // --- session ---

  async signedIn(): Promise<void> {
    const api = this._api();
    const before = api.cache;
    // A new session's answers never come from the entries of the one before.
    api.cache = null;
    let me: Me;
    try {
      me = await api.me();
    } catch (e) {
      // A sign-in that did not happen leaves everything as it was.
      api.cache = before;
      throw e;
    }
    await this._own(me);
    this._session += 1;
    this.me = me;
    // The settings of whoever came before never stand in while this user's own load.
    this.settings = null;
    api.cache = this.ownCache;
    this.phase = Phase.signedIn;
    this.tab = 0;
    this.signOutReason = null;
    this.notify();
    this._startLoadSettings();
  }

  /** Opens the demo business `lens`; a reload of this page opens it again. */
  async openDemo(lens: string): Promise<void> {
    await (await this.service()).demo(lens);
    await this.signedIn();
    this._page.rememberDemo(lens);
  }

  // The session ended here: the demo forgets its business, other pages end theirs too.
  private _ended(reason: SignOutReason | null): void {
    if (this.isDemo) this._page.rememberDemo(null);
    else this._page.announceEnd({ reason });
  }

  // Another page ended the shared session: this one ends it too and shows nothing of it.
  private async _endedElsewhere(ended: SessionEnded): Promise<void> {
    if (this.isDemo || this.phase !== Phase.signedIn) return;
    const api = this._api();
    api.cache = null;
    this._session += 1;
    this.me = null;
    this.settings = null;
    this.phase = Phase.signedOut;
    this.signOutReason = ended.reason;
    this.notify();
    // Ended already, so the client's own signed-out call finds nothing left to end.
    await api._signOutLocal();
  }

  private _startLoadSettings(): void {
    void this._loadSettings();
  }

  async _loadSettings(): Promise<void> {
    const session = this._session;
    try {
      const settings = await this._api().settings();
      if (session !== this._session) return;
      this.settings = settings;
      this.notify();
    } catch {
      // Views wait for settings on their own.
    }
  }

  async saveSettings(settings: AppSettings): Promise<void> {
    const session = this._session;
    const saved = await this._api().putSettings(settings);
    if (session !== this._session) return;
    this.settings = saved;
    await this.refreshMe();
    this.notify();
  }

  async refreshMe(): Promise<void> {
    const session = this._session;
    try {
      const api = this._api();
      const me = await api.me();
      if (session !== this._session || this.phase !== Phase.signedIn) return;
      // Another business now (a settings save can move the user): its answers are its own.
      const moved = this.me === null || ownerOf(me) !== ownerOf(this.me);
      if (moved) await this._own(me);
      if (session !== this._session || this.phase !== Phase.signedIn) return;
      this.me = me;
      if (moved) api.cache = this.ownCache;
      this.notify();
    } catch {
      // The user shown stays as it was.
    }
  }

  async signOut(): Promise<void> {
    const api = this._api();
    this._leaving = true;
    try {
      await api.logout();
    } finally {
      this._leaving = false;
    }
    api.cache = null;
    await this._answers.clear();
    await this._savePrefs();
    this._session += 1;
    this.me = null;
    this.settings = null;
    this.phase = Phase.signedOut;
    this.notify();
    this._ended(null);
  }

  _onSignedOut(): void {
    if (this.phase !== Phase.signedIn || this._leaving) return;
    if (this.api !== null) this.api.cache = null;
    this._session += 1;
    this.phase = Phase.signedOut;
    this.me = null;
    this.settings = null;
    this.signOutReason = 'expired';
    this.notify();
    this._ended('expired');
  }

  async deleteAccount(): Promise<void> {
    const api = this._api();
    await api.deleteMe();
    api.cache = null;
    await this._answers.clear();
    this._session += 1;
    this.me = null;
    this.settings = null;
    this.phase = Phase.signedOut;
    this.signOutReason = 'deleted';
    this.notify();
    this._ended('deleted');
  }

  // --- preferences ---

  async _savePrefs(): Promise<void> {
    await this.cache.writeRaw('prefs', { lang: this.locale, theme: this.themeMode });
  }

  async setLanguage(code: string): Promise<void> {
    this.locale = code;
    if (this.api !== null) this.api.lang = code;
    await this._savePrefs();
    this.notify();
    const settings = this.settings;
    if (this.phase !== Phase.signedIn || settings === null || this.api === null) return;
    const session = this._session;
    try {
      const saved = await this.api.putSettings(settings.copyWith({ language: code }));
      if (session === this._session) {
        this.settings = saved;
        this.notify();
      }
    } catch {
      // The language holds on this phone even when the service cannot be told.
    }
    await this.refreshMe();
  }

  goTab(index: number): void {
    this.tab = index;
    this.notify();
  }

  /** Selects a tab by its name. */
  showTab(name: TabName): void {
    this.goTab(TABS.indexOf(name));
  }

  /** The selected tab's name. */
  get tabName(): TabName {
    return TABS[this.tab] ?? 'home';
  }

  private _api(): OrsaApi {
    if (this.api === null) throw new Error('AppState: no service client before boot');
    return this.api;
  }
}

export { AppScope } from './appScope';
