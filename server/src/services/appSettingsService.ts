import { DEPOSIT_RANGE, toRupees, WITHDRAW_RANGE } from '../domain/money.ts';
import type { EditableSettings, SettingsRepository } from '../repositories/settingsRepository.ts';

/** The app settings record as the app receives it: stored settings plus the limits the server applies. */
export class AppSettingsService {
  constructor(
    private readonly settings: SettingsRepository,
    private readonly baseUrl: () => string,
  ) {}

  current(): EditableSettings {
    const stored = this.settings.get();
    if (!stored) throw new Error('App settings have not been seeded');
    return stored;
  }

  publicRecord(): Record<string, unknown> {
    const stored = this.current();
    return {
      ...stored,
      bet_app_link: this.absolute(stored.bet_app_link),
      banner_image: stored.banner_image ? this.absolute(stored.banner_image) : null,
      min_deposit: toRupees(DEPOSIT_RANGE.min),
      max_deposit: toRupees(DEPOSIT_RANGE.max),
      min_withdraw: toRupees(WITHDRAW_RANGE.min),
      max_withdraw: toRupees(WITHDRAW_RANGE.max),
    };
  }

  update(settings: EditableSettings): void {
    this.settings.save(settings);
  }

  /** Paths on this server are stored without the origin, which changes with the port. */
  private absolute(link: string): string {
    return link.startsWith('/') ? `${this.baseUrl()}${link}` : link;
  }
}
