import type { ComponentType } from 'react';

import { DepositScreen } from '@/features/deposit/screens/DepositScreen';
import { HomeScreen } from '@/features/home/screens/HomeScreen';
import { TransactionScreen } from '@/features/transaction/screens/TransactionScreen';
import { VireonScreen } from '@/features/vireon/screens/VireonScreen';
import { WithdrawScreen } from '@/features/withdraw/screens/WithdrawScreen';
import type { ShellTexts } from './shellTexts';

/** Icon names of a tab: outlined when idle, filled when selected; the Games tab draws its badge instead. */
export type TabIcon = { outline: string; filled: string } | 'games-badge';

/** Opens the tab at this place of `shellTabs`, from the bottom bar or the drawer. */
export type OpenTab = (index: number) => void;

export interface ShellTab {
  label: string;
  /** The drawer's text for the tab, in the shell's catalogue. */
  drawerLabel: keyof typeof ShellTexts & `drawer${string}`;
  icon: TabIcon;
  screen: ComponentType;
}

export const shellTabs: readonly ShellTab[] = [
  {
    label: 'Home',
    drawerLabel: 'drawerHome',
    icon: { outline: 'home-outline', filled: 'home' },
    screen: HomeScreen,
  },
  {
    label: 'Deposit',
    drawerLabel: 'drawerDeposit',
    icon: { outline: 'arrow-down-circle-outline', filled: 'arrow-down-circle' },
    screen: DepositScreen,
  },
  {
    label: 'Withdraw',
    drawerLabel: 'drawerWithdraw',
    icon: { outline: 'arrow-up-circle-outline', filled: 'arrow-up-circle' },
    screen: WithdrawScreen,
  },
  { label: 'Games', drawerLabel: 'drawerGames', icon: 'games-badge', screen: VireonScreen },
  {
    label: 'History',
    drawerLabel: 'drawerHistory',
    icon: { outline: 'clock-time-four-outline', filled: 'clock-time-four' },
    screen: TransactionScreen,
  },
];
