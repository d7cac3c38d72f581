import { debugPrint } from '@/core/log';
import { ChangeNotifier } from './ChangeNotifier';

/**
 * Where a cached list or record stands. `idle` until it is first asked for or shown from memory (then
 * `ready`); `loading` with nothing to show yet; `refreshing` while the user's request for the backend's
 * answer runs (during a first load too); `checking` while a shown cache is compared with the backend in the
 * background; `error` when a load since the last one started failed (`failure` says where).
 */
export type ResourceStatus = 'idle' | 'loading' | 'ready' | 'refreshing' | 'checking' | 'error';

/** Reading the cache (or judging its age), asking the backend at the user's request, or checking in the background. */
export type ResourceFailure = 'cache' | 'fetch' | 'check';

/** Which part of a first load is under way, for features that say so on screen. */
export type LoadingStep = 'start' | 'cache' | 'backend';

/** What the screen draws from: the status, and the step of a first load. */
export interface ResourceState {
  readonly status: ResourceStatus;
  readonly step: LoadingStep;
}

export interface ResourceRules<T> {
  /** What to show before anything is loaded. */
  initial: T;
  /** The cached value worth showing, or undefined when there is none. */
  readCache: () => Promise<T | undefined>;
  /** The freshness rule: whether a shown cache is to be checked against the backend. */
  isStale: () => boolean;
  /** The backend's answer; throws when there is none to be had. */
  fetch: () => Promise<T>;
  store: (fresh: T) => Promise<void>;
  /** An answer with nothing in it: it is never cached. */
  isEmpty: (value: T) => boolean;
  /** What to show for an answer; giving back `shown` keeps what is on screen. */
  merge: (shown: T, fresh: T, inBackground: boolean) => T;
  /**
   * A quiet check waits `delayMs`, shows no `checking` state, reports no failure, and an answer that changes
   * nothing is neither shown nor cached. Without it, a check starts at once and is seen.
   */
  quietCheck?: { delayMs: number };
  /** Names the resource in the debug log. */
  name: string;
}

/**
 * A value shown from the cache at once and kept up to date from the backend: read the cache, judge its age,
 * show it, ask the backend, compare, store, and say where it failed. Each feature brings its own rules and
 * words; this holds the status they are drawn from.
 *
 * The first load and a refresh are kept apart: a refresh started while the first load is pending leaves the
 * loading view up until either of them has something to show. Every request is numbered when it starts, and
 * an answer older than the one on screen is dropped, so a slow first load cannot undo a refresh.
 */
export class CachedResource<T> extends ChangeNotifier implements ResourceState {
  value: T;
  private started = false;
  private shownAtOnce = false;
  private firstLoadEnded = false;
  private loadsUnderWay = 0;
  private refreshesUnderWay = 0;
  private checksUnderWay = 0;
  private currentStep: LoadingStep = 'start';
  private lastFailure: ResourceFailure | undefined = undefined;
  private requestsStarted = 0;
  private shownRequest = 0;
  private readonly pendingChecks = new Set<ReturnType<typeof setTimeout>>();
  private refreshAfterFirstLoad: Promise<boolean> | undefined = undefined;

  /** `onChange` hears every change of the value or the status: the controller redraws its screen. */
  constructor(
    private readonly rules: ResourceRules<T>,
    onChange: () => void,
  ) {
    super();
    this.value = rules.initial;
    this.addListener(onChange);
  }

  get status(): ResourceStatus {
    if (!this.started) return this.shownAtOnce ? 'ready' : 'idle';
    if (this.refreshesUnderWay > 0) return 'refreshing';
    if (!this.firstLoadEnded) return 'loading';
    if (this.checksUnderWay > 0) return 'checking';
    return this.lastFailure === undefined ? 'ready' : 'error';
  }

  /** Meaningful while the first load is pending. */
  get step(): LoadingStep {
    return this.currentStep;
  }

  /** Until a first load has ended, well or not, there is nothing of this resource to show. */
  get firstLoadPending(): boolean {
    return !this.firstLoadEnded;
  }

  /** The failure since the last load started; a later success leaves it to be read until the next load. */
  get failure(): ResourceFailure | undefined {
    return this.lastFailure;
  }

  /**
   * Shows a value read from a cache held in memory before anything is drawn, so the first drawing already
   * has it: the resource is `ready` until its first load starts, which reads the cache as ever (a refresh
   * asked before then still waits for that load). Nothing (no cache worth showing) leaves it `idle`.
   */
  showAtOnce(cached: T | undefined): void {
    if (cached === undefined || this.started) return;
    this.value = cached;
    this.shownAtOnce = true;
  }

  /**
   * Shows the cache when there is one worth showing (then checks it if stale); otherwise, or when forced, asks
   * the backend. A forced load never reads the cache and leaves the first load's loading view as it is.
   */
  async load({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<void> {
    const request = this.startRequest();
    this.started = true;
    this.lastFailure = undefined;
    this.loadsUnderWay += 1;
    if (forceRefresh) this.refreshesUnderWay += 1;
    else this.currentStep = 'start';
    this.notifyListeners();
    try {
      if (!forceRefresh && (await this.showCache(request))) return;
      await this.fetchFresh(request, 'fetch');
    } catch (error) {
      this.fail('cache', error);
    } finally {
      this.loadsUnderWay -= 1;
      if (forceRefresh) this.refreshesUnderWay -= 1;
      this.notifyListeners();
    }
  }

  /**
   * Asks the backend now, whatever the freshness rule says, as a quiet check does: no status is shown and
   * no failure reported, and an answer that changes nothing is neither shown nor cached. Asked while the
   * first load is under way, it runs once that load has shown something, so its answer is not overwritten
   * by a cache it predates, and only when that load did not start a check of its own; asked again before
   * then, it still runs once. Answers whether the backend answered it.
   */
  refreshQuietly(): Promise<boolean> {
    if (this.isDisposed) return Promise.resolve(false);
    if (!this.firstLoadPending) return this.runQuietCheck();
    this.refreshAfterFirstLoad ??= new Promise<boolean>((resolve) => {
      const afterFirstLoad = () => {
        if (this.firstLoadPending) return;
        this.removeListener(afterFirstLoad);
        this.refreshAfterFirstLoad = undefined;
        // The load starts its own check, if any, right after it has shown the cache.
        void Promise.resolve().then(() => resolve(this.checksUnderWay > 0 ? false : this.runQuietCheck()));
      };
      this.addListener(afterFirstLoad);
    });
    return this.refreshAfterFirstLoad;
  }

  /** Drops the quiet checks that have not started. */
  override dispose(): void {
    this.pendingChecks.forEach((timer) => clearTimeout(timer));
    this.pendingChecks.clear();
    super.dispose();
  }

  private startRequest(): number {
    this.requestsStarted += 1;
    return this.requestsStarted;
  }

  /** Whether an answer to this request may still be shown: nothing newer is on screen. */
  private isCurrent(request: number): boolean {
    return request > this.shownRequest;
  }

  private show(request: number, value: T): void {
    this.shownRequest = request;
    this.value = value;
    this.firstLoadEnded = true;
  }

  private async showCache(request: number): Promise<boolean> {
    this.setStep('cache');
    const cached = await this.rules.readCache();
    if (cached === undefined) {
      this.setStep('backend');
      return false;
    }
    if (!this.isCurrent(request)) return true;
    this.show(request, cached);
    this.notifyListeners();
    if (this.rules.isStale()) this.startCheck();
    return true;
  }

  private startCheck(): void {
    const quiet = this.rules.quietCheck;
    if (!quiet) {
      void this.checkInSight();
      return;
    }
    if (this.isDisposed) return;
    const timer = setTimeout(() => {
      this.pendingChecks.delete(timer);
      void this.runQuietCheck();
    }, quiet.delayMs);
    this.pendingChecks.add(timer);
  }

  private async checkInSight(): Promise<void> {
    this.checksUnderWay += 1;
    this.notifyListeners();
    await this.fetchFresh(this.startRequest(), 'check');
    this.checksUnderWay -= 1;
    this.notifyListeners();
  }

  private async fetchFresh(request: number, failure: 'fetch' | 'check'): Promise<void> {
    try {
      const fresh = await this.rules.fetch();
      if (!this.isCurrent(request)) return;
      this.show(request, this.rules.merge(this.value, fresh, failure === 'check'));
      this.notifyListeners();
      if (!this.rules.isEmpty(fresh)) await this.rules.store(fresh);
    } catch (error) {
      this.fail(failure, error);
    }
  }

  /** Whether the backend answered; a failure is only logged. */
  private runQuietCheck(): Promise<boolean> {
    return this.checkQuietly().then(
      () => true,
      (error: unknown) => {
        debugPrint(`${this.rules.name} re-check failed: ${String(error)}`);
        return false;
      },
    );
  }

  private async checkQuietly(): Promise<void> {
    const request = this.startRequest();
    const fresh = await this.rules.fetch();
    if (!this.isCurrent(request)) return;
    const shown = this.value;
    const next = this.rules.merge(shown, fresh, true);
    if (next === shown) return;
    await this.rules.store(fresh);
    this.show(request, next);
    this.notifyListeners();
  }

  /**
   * A failure ends a first load only when no other load could still bring something to show. A background
   * check's failure never hides the failure of a load the user is looking at.
   */
  private fail(failure: ResourceFailure, error: unknown): void {
    debugPrint(`${this.rules.name} ${failure} failed: ${String(error)}`);
    if (failure !== 'check' || this.lastFailure === undefined) this.lastFailure = failure;
    if (this.loadsUnderWay <= 1) this.firstLoadEnded = true;
    this.notifyListeners();
  }

  private setStep(step: LoadingStep): void {
    this.currentStep = step;
    this.notifyListeners();
  }
}
