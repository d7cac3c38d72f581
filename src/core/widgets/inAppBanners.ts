import { ChangeNotifier } from '@/core/state/ChangeNotifier';

export type BannerTone = 'announcement' | 'update';

export interface InAppBanner {
  id: number;
  title: string;
  body: string;
  tone: BannerTone;
  /** Set when the banner starts sliding out. */
  leaving: boolean;
}

export const BANNER_SLIDE_MS = 300;
const BANNER_STAY_MS = 4000;

/**
 * The banners on show at the top of the screen. Each runs its own time: it slides in, stays, slides out
 * and is gone. Nothing is shown while no host is drawn (no screen is up).
 */
class InAppBannerQueue extends ChangeNotifier {
  banners: InAppBanner[] = [];
  private nextId = 1;
  private hosts = 0;
  private held = false;

  /** The overlay calls this while it is drawn; the answer detaches it again. */
  attachHost(): () => void {
    this.hosts += 1;
    return () => {
      this.hosts -= 1;
    };
  }

  /** While held (the app is locked), new banners are dropped; their system notifications still post. */
  hold(held: boolean): void {
    this.held = held;
  }

  show(banner: { title: string; body: string; tone: BannerTone }): void {
    if (this.hosts === 0 || this.held) return;
    const id = this.nextId++;
    this.banners = [...this.banners, { ...banner, id, leaving: false }];
    this.notifyListeners();
    setTimeout(() => this.dismiss(id), BANNER_SLIDE_MS + BANNER_STAY_MS);
  }

  /** Starts the slide-out early (a tap) or on time; a banner already leaving is left alone. */
  dismiss(id: number): void {
    const banner = this.banners.find((b) => b.id === id);
    if (!banner || banner.leaving) return;
    this.banners = this.banners.map((b) => (b.id === id ? { ...b, leaving: true } : b));
    this.notifyListeners();
    setTimeout(() => this.remove(id), BANNER_SLIDE_MS);
  }

  private remove(id: number): void {
    this.banners = this.banners.filter((b) => b.id !== id);
    this.notifyListeners();
  }
}

export const inAppBanners = new InAppBannerQueue();
