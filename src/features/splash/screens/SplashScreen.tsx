import { useEffect, useState } from 'react';

import { leaveStandInForNextPage } from '@/core/navigation/pageStandIn';
import { useScreenContext } from '@/core/navigation/ScreenContext';
import { endSplashRun, splashRun } from '@/features/splash/splashRun';
import { SplashView } from '@/features/splash/widgets/SplashView';

/** The splash on the navigator: it goes on with the run on show, and replaces itself once it has decided. */
export function SplashScreen() {
  const screen = useScreenContext();
  const [run] = useState(splashRun);

  useEffect(() => {
    void run.begin().then((route) => {
      if (!route) return;
      setTimeout(() => {
        if (!screen.mounted) return;
        // The page that follows is drawn behind the splash's finished look.
        leaveStandInForNextPage(<SplashView run={run} />);
        screen.navigator.replace(route);
      }, 0);
    });
  }, [run, screen]);
  useEffect(() => {
    run.showByNavigator();
    return () => endSplashRun(run);
  }, [run]);

  return <SplashView run={run} />;
}
