import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from '../ChangeNotifier';
import { useController } from '../useController';

class StepController extends ChangeNotifier {
  step = 'created';
  start() {
    // The change is notified before anything is awaited.
    this.step = 'started';
    this.notifyListeners();
  }
}

function StepScreen({ controller }: { controller: StepController }) {
  const shown = useController(
    () => controller,
    (c) => c.start(),
  );
  return <Text>{shown.step}</Text>;
}

describe('useController', () => {
  it('draws a change the controller notifies as soon as it is started', () => {
    render(<StepScreen controller={new StepController()} />);
    expect(screen.getByText('started')).toBeTruthy();
  });

  it('releases the controller when the screen goes away', () => {
    const controller = new StepController();
    const { unmount } = render(<StepScreen controller={controller} />);
    unmount();
    expect(controller.isDisposed).toBe(true);
  });
});
