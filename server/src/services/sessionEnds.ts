/** Which bearer tokens of an account stopped working: one, all but one, or all. */
export type EndedTokens =
  { userId: number; tokenId: number } | { userId: number; exceptTokenId: number | null };

/** The token a live-channel subscription was authorised with. */
export interface TokenGrant {
  userId: number;
  tokenId: number;
}

export function coversGrant(ended: EndedTokens, grant: TokenGrant): boolean {
  if (grant.userId !== ended.userId) return false;
  return 'tokenId' in ended ? grant.tokenId === ended.tokenId : grant.tokenId !== ended.exceptTokenId;
}

/**
 * What else must end when sessions end: revoked tokens take their live-channel subscriptions with them,
 * and replaced or deleted exchange credentials take the exchange sessions opened with them.
 */
export interface SessionEnds {
  tokensEnded(ended: EndedTokens): void;
  exchangeAccessEnded(userId: number): void;
}
