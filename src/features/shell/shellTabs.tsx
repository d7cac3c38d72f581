import type { ComponentType } from 'react';

import { DepositScreen } from '@/features/deposit/screens/DepositScreen';
import { HomeScreen } from '@/features/home/screens/HomeScreen';
import { TransactionScreen } from '@/features/transaction/screens/TransactionScreen';
import { VireonScreen } from '@/features/vireon/screens/VireonScreen';
import { WithdrawScreen } from '@/features/withdraw/screens/WithdrawScreen';
import type { TextsOf } from '@/core/i18n/catalogue';
import type { ShellTexts } from './shellTexts';

/** Icon names of a tab: outlined when idle, filled when selected; the Games tab draws its badge instead. */
export type TabIcon = { outline: string; filled: string } | 'games-badge';

/** Opens the tab at this place of `shellTabs`, from the bottom bar or the drawer. */
export type OpenTab = (index: number) => void;

type ShellTextsShape = TextsOf<typeof ShellTexts>;
/** The shell's fixed texts, which a tab is labelled by. */
type ShellText = {
  [K in keyof ShellTextsShape]: ShellTextsShape[K] extends string ? K : never;
}[keyof ShellTextsShape];

export interface ShellTab {
  /** Names the tab's place in the bottom bar for tests, in both languages. */
  id: string;
  /** The bottom bar's text for the tab, in the shell's catalogue. */
  label: ShellText;
  /** The drawer's text for the tab, the same as the bar's or a longer one. */
  drawerLabel: ShellText;
  icon: TabIcon;
  screen: ComponentType;
}

export const shellTabs: readonly ShellTab[] = [
  {
    id: 'Home',
    label: 'home',
    drawerLabel: 'home',
    icon: { outline: 'home-outline', filled: 'home' },
    screen: HomeScreen,
  },
  {
    id: 'Deposit',
    label: 'deposit',
    drawerLabel: 'deposit',
    icon: { outline: 'arrow-down-circle-outline', filled: 'arrow-down-circle' },
    screen: DepositScreen,
  },
  {
    id: 'Withdraw',
    label: 'withdraw',
    drawerLabel: 'withdraw',
    icon: { outline: 'arrow-up-circle-outline', filled: 'arrow-up-circle' },
    screen: WithdrawScreen,
  },
  { id: 'Games', label: 'games', drawerLabel: 'games', icon: 'games-badge', screen: VireonScreen },
  {
    id: 'History',
    label: 'history',
    drawerLabel: 'transactionHistory',
    icon: { outline: 'clock-time-four-outline', filled: 'clock-time-four' },
    screen: TransactionScreen,
  },
];
