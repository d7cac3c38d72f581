/** How a share ended: handed to an application, closed by the user, or impossible here. */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

/** The system's share sheet, for handing a text to an application the user picks. */
export interface Share {
  shareText(content: { title: string; text: string }): Promise<ShareOutcome>;
}
