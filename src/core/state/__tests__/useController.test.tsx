import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';
import { Text } from 'react-native';

import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { useController } from '@/core/state/useController';
import { useNotifierSelector } from '@/core/state/useNotifierSelector';

class StepController extends ChangeNotifier {
  step = 'created';
  starts = 0;
  other = 0;
  start() {
    this.starts += 1;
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

const plain = (element: ReactElement) => element;
const strict = (element: ReactElement) => <StrictMode>{element}</StrictMode>;

describe.each([
  ['plainly', plain],
  ['under StrictMode', strict],
])('useController %s', (_case, wrap) => {
  it('starts the controller once, draws its first change and keeps it alive', async () => {
    const controller = new StepController();
    render(wrap(<StepScreen controller={controller} />));
    await act(async () => {});
    expect(screen.getByText('started')).toBeTruthy();
    expect(controller).toMatchObject({ starts: 1, isDisposed: false });
    controller.step = 'later';
    act(() => controller.notifyListeners());
    expect(screen.getByText('later')).toBeTruthy();
  });

  it('releases the controller when the screen goes away', async () => {
    const controller = new StepController();
    const { unmount } = render(wrap(<StepScreen controller={controller} />));
    unmount();
    await act(async () => {});
    expect(controller.isDisposed).toBe(true);
  });
});

describe('useNotifierSelector', () => {
  it('redraws for a change of its slice only', () => {
    const controller = new StepController();
    const drawn = jest.fn();
    function StepLabel() {
      const step = useNotifierSelector(controller, (c) => c.step);
      drawn(step);
      return <Text>{step}</Text>;
    }
    render(<StepLabel />);
    controller.other += 1;
    act(() => controller.notifyListeners());
    expect(drawn).toHaveBeenCalledTimes(1);

    act(() => controller.start());
    expect(screen.getByText('started')).toBeTruthy();
    expect(drawn).toHaveBeenCalledTimes(2);
  });
});
