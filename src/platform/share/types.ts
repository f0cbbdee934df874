/** How a share ended: shared, the link copied instead, left by the member, or not possible. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export type ShareSheet = {
  /** Offers the link to the system's share sheet; `title` heads the sheet where the platform shows one. */
  share(url: string, title: string): Promise<ShareOutcome>;
};
