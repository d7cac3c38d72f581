import type { TextLook } from './themeTextLooks';

/** The phone draws text natively and has nothing to look up ahead of time. */
export const warmUpTextLooks: (looks: readonly TextLook[]) => void = () => {};
